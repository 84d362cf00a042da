import { hashOf, seededNumbers } from '../seeded';

/**
 * Replies made up for a chat's last user line, in the character's voice: the same chat gives the
 * same reply, and replies differ in length and form (narration in asterisks, quoted speech,
 * paragraphs, some Markdown, now and then a long one).
 */
export interface ReplyInput {
  /** The chat's index: two chats answer the same line differently. */
  readonly chat: string;
  readonly character: string;
  readonly persona: string;
  /** The user's last line; "" when the reply opens the chat or is regenerated without one. */
  readonly said: string;
  /** How many lines the chat holds, so each turn reads anew. */
  readonly floor: number;
}

export interface ComposedReply {
  readonly text: string;
  readonly reasoning: string;
}

type Language = 'en' | 'zh' | 'ja';

const languageOf = (text: string): Language =>
  /[\u3040-\u30ff]/.test(text) ? 'ja' : /[\u4e00-\u9fff]/.test(text) ? 'zh' : 'en';

/** The user's line without markup, cut to a phrase the character can repeat. */
const plainOf = (said: string) =>
  said
    .replace(/<[^>]*>/g, '')
    .replace(/[*_`#>"“”「」]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

function phraseOf(said: string, language: Language): string {
  const plain = plainOf(said);
  const limit = language === 'en' ? 60 : 24;
  const first = plain.split(/(?<=[.!?。！？])\s*/)[0] ?? plain;
  const phrase = first.length > limit ? `${first.slice(0, limit).trimEnd()}…` : first;
  return phrase.replace(/[.!?。！？]+$/, '');
}

const COMMON = new Set(
  'about above after again also because been before being could does doing from have here into just know like more much only over really should some tell than that their them then there these they this those very want were what when where which while with would your'.split(
    ' ',
  ),
);

/** The word the reply picks up: the longest of the line that says something. */
function keywordOf(said: string, language: Language): string {
  if (language !== 'en') return phraseOf(said, language).slice(0, 6);
  const words = (said.toLowerCase().match(/[a-z][a-z'-]{3,}/g) ?? []).filter((w) => !COMMON.has(w));
  // Of equally long words the later one, where a line's subject usually stands.
  return words.reduce((best, w) => (w.length >= best.length ? w : best), '');
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const isQuestion = (said: string) => /[?？]\s*$/.test(said.trim());
const isGreeting = (said: string) =>
  /^\s*(hi|hello|hey|good (morning|evening|night)|你好|您好|嗨|こんにちは|こんばんは|おはよう)/i.test(
    said,
  );

const pick = <T>(next: () => number, items: readonly T[]): T =>
  items[Math.floor(next() * items.length)];

const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '');

const texts = {
  en: {
    actions: [
      '*{character} tilts their head, eyes narrowing with interest.*',
      '*{character} sets down the cup and leans closer.*',
      '*{character} glances at the window, where the rain keeps drawing silver threads.*',
      '*{character} smiles slowly, as if the words were a key that fits.*',
      '*{character} taps a finger against the table, thinking.*',
      '*{character} laughs under their breath.*',
    ],
    greeting: [
      '"{persona}. There you are — I was starting to think the road had kept you."',
      '"Hello to you too. Sit, the fire is still warm."',
    ],
    question: [
      '"{phrase}?" {character} repeats. "That is the right question. The answer is **not** a simple one."',
      '"{phrase}? You want to know that?" {character} considers it. "Then listen closely, because I will say it once."',
    ],
    statement: [
      '"{phrase}," {character} echoes softly. "I did not expect to hear that from you tonight."',
      '"{keyword}…" {character} turns the word over. "Tell me the part you left out."',
      '"{phrase}… I believe you. *Mostly.*"',
    ],
    opening: ['"Well then, {persona}. Where shall we begin?"'],
    follow: [
      '*The lamp flickers, and for a moment neither of you speaks.*',
      'Outside, a bell rings twice across the harbour.',
      '*{character} pulls a folded map from a coat pocket and smooths it out.*',
    ],
    closing: [
      '"Your move, {persona}."',
      '"Well? I am listening."',
      '"Stay a while. The night is long."',
    ],
    long: [
      'The room seems to lean in with them. Shelves of old logbooks, a kettle ticking as it cools, the smell of salt and smoke: all of it waits for whatever comes next.',
      '"When I was younger," {character} begins, "I thought every story had to end somewhere. Now I think they just move on to another table, another fire, another pair of listeners."',
      '- the lantern, still lit\n- the letter, still sealed\n- and you, still here',
      '*{character} finally looks up, and the smile is back — smaller, but real.*',
    ],
    reasoning:
      '{persona} said “{phrase}”. {character} should answer in character: {tone}, keep the scene moving and end on something {persona} can reply to.',
    greet:
      'The story opens. {character} should set the scene and invite {persona} in: {tone}, short, with a question at the end.',
    tones: ['warm but guarded', 'playful', 'quiet and curious', 'wry'],
  },
  zh: {
    actions: [
      '*{character}歪了歪头，眼里多了几分兴趣。*',
      '*{character}放下茶杯，往前凑了凑。*',
      '*{character}望向窗外，雨丝仍在玻璃上划出银线。*',
      '*{character}慢慢笑了。*',
    ],
    greeting: ['“{persona}，你可算来了。坐吧，炉火还暖着。”'],
    question: ['“{phrase}？”{character}重复了一遍，“这个问题问得好，答案可**不简单**。”'],
    statement: ['“{phrase}……”{character}轻声说，“没想到今晚会从你口中听到这句话。”'],
    opening: ['“那么，{persona}，我们从哪里开始？”'],
    follow: ['*灯火跳了一下，一时间谁都没有说话。*', '远处的港口传来两声钟响。'],
    closing: ['“轮到你了，{persona}。”', '“说吧，我在听。”'],
    long: [
      '屋子里很静，只有水壶冷却时细小的滴答声。旧航海日志堆满了书架，空气里是盐和烟的味道。',
      '“年轻的时候，”{character}开口道，“我以为每个故事都要有个结局。现在我觉得，它们只是换了一张桌子、一炉火，和另一位听众。”',
      '*{character}终于抬起头，笑意又回来了——淡了些，却是真的。*',
    ],
    reasoning:
      '{persona}说了“{phrase}”。{character}要以角色的口吻回应：{tone}，推动情节，并留下可以接话的地方。',
    greet: '故事开始了。{character}要描绘场景，邀请{persona}进来：{tone}，简短，以一个问题结尾。',
    tones: ['温和而克制', '俏皮', '安静而好奇'],
  },
  ja: {
    actions: [
      '*{character}は首をかしげ、興味深そうに目を細めた。*',
      '*{character}はカップを置いて、少し身を乗り出した。*',
      '*{character}は窓の外を見た。雨が銀色の糸を引いている。*',
      '*{character}はゆっくりと微笑んだ。*',
    ],
    greeting: ['「{persona}、やっと来たね。座って、暖炉はまだ暖かいよ」'],
    question: [
      '「{phrase}？」{character}は繰り返した。「いい質問だ。答えは**簡単じゃない**けどね」',
    ],
    statement: ['「{phrase}……」{character}は静かに言った。「今夜それを聞くとは思わなかった」'],
    opening: ['「さて、{persona}。どこから始めようか」'],
    follow: ['*ランプの火が揺れ、しばらく誰も口を開かなかった。*', '遠くの港で鐘が二度鳴った。'],
    closing: ['「君の番だよ、{persona}」', '「さあ、聞いているよ」'],
    long: [
      '部屋は静かで、冷めていくやかんの小さな音だけが響く。古い航海日誌が棚を埋め、潮と煙の匂いがした。',
      '「若い頃はね」と{character}は言った。「物語には必ず終わりがあると思っていた。今は、別の卓と別の火と、別の聞き手へ移っていくだけだと思う」',
      '*{character}はようやく顔を上げた。笑みが戻っている——小さいけれど、本物の。*',
    ],
    reasoning:
      '{persona}は「{phrase}」と言った。{character}として{tone}答え、場面を進め、返しやすい形で終える。',
    greet:
      '物語の始まり。{character}として場面を描き、{persona}を{tone}迎え入れ、問いかけで終える。',
    tones: ['穏やかに', '茶目っ気たっぷりに', '静かに'],
  },
} as const;

/** The reply to the chat's last line, with the reasoning a reasoning model sends before it. */
export function composeReply(input: ReplyInput): ComposedReply {
  const language = languageOf(input.said || input.character);
  const t = texts[language];
  const next = seededNumbers(hashOf(`${input.chat}\u0000${input.floor}\u0000${input.said}`));
  const phrase = phraseOf(input.said, language);
  const keyword = keywordOf(input.said, language);
  const values = {
    character: input.character,
    persona: input.persona,
    phrase: capitalised(phrase),
    keyword: capitalised(keyword || phrase),
    tone: pick(next, t.tones),
  };
  // A line typed as an action comes in asterisks; what it asks is the text inside.
  const plain = plainOf(input.said);
  const speech =
    phrase === ''
      ? pick(next, t.opening)
      : isGreeting(plain)
        ? pick(next, t.greeting)
        : isQuestion(plain)
          ? pick(next, t.question)
          : pick(next, t.statement);
  const space = language === 'en' ? ' ' : '';
  const blocks = [`${pick(next, t.actions)}${space}${speech}`];
  if (next() < 0.6) blocks.push(pick(next, t.follow));
  // About one reply in four runs long, so a stream shows its pace.
  if (next() < 0.25) blocks.push(...t.long);
  blocks.push(pick(next, t.closing));
  return {
    text: fill(blocks.join('\n\n'), values),
    reasoning: fill(phrase === '' ? t.greet : t.reasoning, values),
  };
}
