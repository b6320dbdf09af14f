// A stand-in's own sheet, mounted over the app until the person answers: the sheet emits `done` with
// the answer, and is taken away again.
import { createApp, type Component } from 'vue'

export function askInSheet<T>(
  load: () => Promise<{ default: Component }>,
  props: Record<string, unknown> = {},
): Promise<T> {
  return load().then(
    ({ default: sheetComponent }) =>
      new Promise<T>((resolve) => {
        const el = document.createElement('div')
        document.body.appendChild(el)
        const sheet = createApp(sheetComponent, {
          ...props,
          onDone: (answer: T) => {
            sheet.unmount()
            el.remove()
            resolve(answer)
          },
        })
        sheet.mount(el)
      }),
  )
}
