// The chat's 142 emoji: codes in code-point order, each drawn by the picture of its number, and the
// decoder that cuts a text into plain text and emoji pictures (never markup).

const NAMES =
  'NO OK 下雨 么么哒 乒乓 便便 信封 偷笑 傲慢 再见 冷汗 凋谢 刀 删除 勾引 发呆 发抖 可怜 可爱 右哼哼 ' +
  '右太极 右车头 吐 吓 咒骂 咖啡 啤酒 嘘 回头 困 坏笑 多云 大兵 大哭 太阳 奋斗 奶瓶 委屈 害羞 尴尬 ' +
  '左哼哼 左太极 左车头 差劲 弱 强 彩带 彩球 得意 微笑 心碎了 快哭了 怄火 怒 惊恐 惊讶 憨笑 手枪 打哈欠 抓狂 ' +
  '折磨 抠鼻 抱抱 抱拳 拳头 挥手 握手 撇嘴 擦汗 敲打 晕 月亮 棒棒糖 汽车 沙发 流汗 流泪 激动 灯泡 炸弹 ' +
  '熊猫 爆筋 爱你 爱心 爱情 猪头 猫咪 献吻 玫瑰 瓢虫 疑问 白眼 皮球 睡觉 磕头 示爱 礼品袋 礼物 篮球 米饭 ' +
  '糗大了 红双喜 红灯笼 纸巾 胜利 色 药 菜刀 蛋糕 蜡烛 街舞 衰 西瓜 调皮 象棋 跳绳 跳跳 车厢 转圈 鄙视 ' +
  '酷 钞票 钻戒 闪电 闭嘴 闹钟 阴险 难过 雨伞 青蛙 面条 鞭炮 风车 飞吻 飞机 饥饿 香蕉 骷髅 麦克风 麻将 鼓掌 龇牙'

export interface EmojiEntry {
  code: string
  file: string
}

export const EMOJI_TABLE: readonly EmojiEntry[] = Object.freeze(
  NAMES.split(' ').map((name, index) => ({ code: `[${name}]`, file: `emoji_${index}@2x.png` })),
)

/** The emoji picture host; the demo serves pictures of its own under the static host. */
export function emojiBaseUrl(): string {
  const configured = import.meta.env.VITE_EMOJI_BASE as string | undefined
  if (configured) return configured.replace(/\/+$/, '')
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
  const base = (import.meta.env.VITE_STATIC_IMAGE_BASE as string | undefined) || `${(import.meta.env.VITE_SERVER_ORIGIN as string | undefined) || origin}/static`
  return `${base.replace(/\/+$/, '')}/emoji`
}

export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; code: string; src: string }

export interface EmojiDecoder {
  baseUrl: string
  decode(text: string): TextPiece[]
}

const SPECIAL = /[[\]{}()*+?.\\|^$\-,&#\s]/g

/** One decoder per chat page: the codes as literal search patterns, tried in table order. */
export function createEmojiDecoder(baseUrl: string, table: readonly EmojiEntry[] = EMOJI_TABLE): EmojiDecoder {
  const files = new Map(table.map((entry) => [entry.code, entry.file]))
  const pattern = new RegExp(table.map((entry) => entry.code.replace(SPECIAL, '\\$&')).join('|'), 'g')
  return {
    baseUrl,
    decode(text) {
      const pieces: TextPiece[] = []
      let from = 0
      for (const match of text.matchAll(pattern)) {
        const at = match.index
        if (at > from) pieces.push({ kind: 'text', text: text.slice(from, at) })
        pieces.push({ kind: 'emoji', code: match[0], src: `${baseUrl}/${files.get(match[0])!}` })
        from = at + match[0].length
      }
      if (from < text.length) pieces.push({ kind: 'text', text: text.slice(from) })
      return pieces
    },
  }
}
