// The permission page's rows and how a system answer reads.

export type PermissionKey = 'location' | 'camera' | 'storage'
export type SystemPlatform = 'android' | 'ios'

/** "" until the answer is known. */
export type PermissionText = '' | '已开启' | '未开启'

export interface PermissionRow {
  key: PermissionKey
  name: string
  desc: string
  /** the Android permission asked for this row */
  android: string
  /** shown only on Android */
  androidOnly: boolean
}

export const permissionRows: readonly PermissionRow[] = [
  {
    key: 'location',
    name: '位置信息',
    desc: '根据您的位置周边服务',
    android: 'android.permission.ACCESS_FINE_LOCATION',
    androidOnly: false,
  },
  {
    key: 'camera',
    name: '相机权限',
    desc: '请求访问相机拍照来上传头像/上传图片',
    android: 'android.permission.CAMERA',
    androidOnly: false,
  },
  {
    key: 'storage',
    name: '存储权限',
    desc: '用于图片或视频的上传',
    android: 'android.permission.WRITE_EXTERNAL_STORAGE',
    androidOnly: true,
  },
]

export function rowsFor(platform: string): PermissionRow[] {
  return permissionRows.filter((r) => !r.androidOnly || platform === 'android')
}

/** Android answers 1 granted, 0 denied, anything else denied for good. */
export function androidText(answer: unknown): PermissionText {
  return answer === 1 ? '已开启' : '未开启'
}

/** iOS answers 1 or true when granted. */
export function iosText(answer: unknown): PermissionText {
  return answer === 1 || answer === true ? '已开启' : '未开启'
}
