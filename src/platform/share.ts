// Sharing a web link to a WeChat chat or to WeChat moments. A browser has no WeChat: the preset `share`
// answers, or a person decides in the stand-in's own sheet. Every share is recorded.
import { presets, recordCall } from './controls'
import { askInSheet } from './sheet'

export interface WechatShare {
  provider: 'weixin'
  /** WXSceneSession a chat, WXSceneTimeline moments */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0: a web link */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** True when the share went through; a cancelled or failed share is false. */
export async function shareToWechat(payload: WechatShare): Promise<boolean> {
  recordCall('share', 'share', [{ ...payload }])
  const preset = presets().share
  if (preset === 'success') return true
  if (preset === 'fail') return false
  return askInSheet<boolean>(() => import('./ChoiceSheet.vue'), {
    sheetClass: 'q-share-sheet',
    title: payload.scene === 'WXSceneTimeline' ? '分享到朋友圈' : '分享给微信好友',
    cancelText: '取消',
    choices: [
      { name: '分享', color: 'var(--q-orange)', value: true },
      { name: '分享失败', value: false },
    ],
    dismissed: false,
  })
}
