import { recordCall } from './controls'

/** Dials through a tel: link; the caller has already cleaned the number. */
export function makePhoneCall(phoneNumber: string): void {
  recordCall('phone', 'makePhoneCall', [phoneNumber])
  const a = document.createElement('a')
  a.href = 'tel:' + phoneNumber
  a.click()
}

export async function setClipboardData(data: string): Promise<boolean> {
  recordCall('clipboard', 'setClipboardData', [data])
  try {
    await navigator.clipboard.writeText(data)
    return true
  } catch {
    // no clipboard permission (insecure origin, headless): fall back to a selection copy
    const ta = document.createElement('textarea')
    ta.value = data
    ta.style.position = 'fixed'
    ta.style.opacity = '0'
    document.body.appendChild(ta)
    ta.select()
    let ok = false
    try {
      ok = document.execCommand('copy')
    } catch {
      ok = false
    }
    ta.remove()
    return ok
  }
}
