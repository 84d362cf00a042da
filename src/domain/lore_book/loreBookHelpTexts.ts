import { defineTexts } from '@/l10n/texts/defineTexts';

/** The Markdown help sheets of the lorebook editor. */
export const loreBookHelpTexts = defineTexts({
  en: {
    insertPosition: `**The "Insert Position" option determines where the associated content (defined in "Entry Details") will be placed in the generated text when the entry is triggered.**

**Follow Preset Story/World Book (Before)** and **Follow Preset Story/World Book (After)**
The content is inserted as SYSTEM messages into the preset's built-in entries, before or after the story or world book.

**Example Dialogue (Before)** and **Example Dialogue (After)**
The content is inserted as SYSTEM messages before or after the preset's built-in "Example Dialogue" module.

**Story Notes (Before)** and **Story Notes (After)**
The content is inserted as SYSTEM messages before or after the preset's built-in "Story Notes" module.

**System Message | User Message | AI Message and Depth Settings**
The message type you choose decides whether the content is inserted at the chosen depth as a SYSTEM, USER or AI message.
- Depth 0 or 1: the content sits right next to the latest message, with the highest priority and the most direct influence on what the AI writes next.
- Larger depths place the content further back in the conversation, where its influence is less direct.

In short: the message type sets who "says" the content, and the depth sets how close to the current turn it appears.

**⚠️ Tips**
The smallest depth is not always the best choice. Content that is always pushed to the very front can feel forced; moderate or larger depths often give more natural results.`,
    hideDetails: `**This toggle controls the visibility and protection level of the entry details.**

**🟢 On (Creator only)**
- Entry details will be hidden from all users.
- Effectively protects your core ideas from being copied and prevents key plot spoilers.

**⚪️ Off (Players can see)**
- Entry details will be visible to all users and can be freely edited.`,
    storyBook: `**Storybook is a private knowledge base exclusive to the current story**

Its biggest difference from the World Book is: World Book is public and reusable, while Storybook is private and unique.

**Each story has and only has one of its own Storybook**, where you can create multiple entries to record **core secrets, key plots, and unique settings** that belong only to this story.`,
    worldBook: `**The World Book is a dedicated "interactive dynamic knowledge base" for your stories.**

Think of it as the story's memory palace, or a portable encyclopedia: it keeps every detail of your world accurate, coherent and deep, however long the story runs.

---

**Entries are knowledge cards.** Each entry records one piece of your world, for example:
- **Character Biographies:** who a character is, their past, looks and relationships.
- **Location Descriptions:** cities, buildings and landscapes.
- **Items and Props:** weapons, artefacts and everyday objects that matter.
- **Rule Systems:** magic, technology or the laws of your world.
- **Organizations and Factions:** guilds, houses, companies and their goals.
- **Historical Legends:** wars, myths and events of the past.
- **Specialized Terms:** words that only exist in your world.

---

**The core mechanism: intelligent activation and precise injection**
- **Continuous Trigger:** the entry is always part of the background the AI knows.
- **Keyword Trigger:** the entry only joins when one of its keywords occurs in the conversation.
- **Injection depth:** decides where in the prompt the entry is placed, and so how strongly it acts.

---

**What it achieves**
- **Ensure setting consistency:** the AI no longer forgets or contradicts your settings.
- **Increase story immersion:** details come up exactly when they matter.
- **Free your creative energy:** no more repeating the same reminders in every chat.

---

Now, start building the first piece of knowledge for your world, and let the story have its own memory.`,
  },
  zh: {
    insertPosition: `**“插入位置”决定词条被触发时，其关联内容（在“词条详情”中填写）会被放在生成文本中的哪个位置。**

**跟随预设 故事/世界书 (前)** 与 **跟随预设 故事/世界书 (后)**
内容以 SYSTEM 消息插入预设内置条目中故事书或世界书的前面或后面。

**示例对话 (前)** 与 **示例对话 (后)**
内容以 SYSTEM 消息插入预设内置“示例对话”模块的前面或后面。

**故事笔记 (前)** 与 **故事笔记 (后)**
内容以 SYSTEM 消息插入预设内置“故事笔记”模块的前面或后面。

**系统消息 | 用户消息 | AI 消息 与深度设置**
所选的消息类型决定内容在指定深度以 SYSTEM、USER 还是 AI 消息插入。
- 深度 0 或 1：内容紧挨最新消息，优先级最高，对 AI 接下来的输出影响最直接。
- 深度越大，内容在对话中越靠后，影响越间接。

简而言之：消息类型决定由谁“说出”内容，深度决定内容离当前回合有多近。

**⚠️ 提示**
最小的深度并不总是最好的选择。总被放在最前面的内容可能显得生硬，适中或较大的深度往往效果更自然。`,
    hideDetails: `**此开关控制词条详情的可见性与保护级别。**

**🟢 开启（仅创作者可见）**
- 词条详情将对所有用户隐藏。
- 有效保护你的核心创意不被复制，并防止关键剧情被剧透。

**⚪️ 关闭（玩家可见）**
- 词条详情将对所有用户可见，并可被自由编辑。`,
    storyBook: `**故事书是当前故事专属的私密知识库**

它与世界书最大的区别是：世界书公开且可复用，而故事书私密且唯一。

**每个故事有且只有一本自己的故事书**，你可以在其中创建多个词条，记录只属于这个故事的**核心秘密、关键剧情和独特设定**。`,
    worldBook: `**世界书是为你的故事打造的专属“交互式动态知识库”。**

你可以把它看作故事的记忆宫殿或随身百科：无论故事多长，它都让世界的每个细节保持准确、连贯而有深度。

---

**词条就是知识卡片。** 每个词条记录世界的一部分，例如：
- **角色传记：** 角色是谁、过往、外貌与关系。
- **地点描述：** 城市、建筑与风景。
- **物品道具：** 重要的武器、神器与日常物品。
- **规则体系：** 魔法、科技或世界的法则。
- **组织势力：** 公会、家族、公司及其目标。
- **历史传说：** 战争、神话与过去的事件。
- **专有名词：** 只存在于你的世界里的词语。

---

**核心机制：智能激活与精准注入**
- **持续触发：** 词条始终是 AI 知道的背景的一部分。
- **关键词触发：** 只有对话中出现其关键词时，词条才会加入。
- **注入深度：** 决定词条在提示词中的位置，以及作用的强弱。

---

**它能带来什么**
- **确保设定一致：** AI 不再遗忘或违背你的设定。
- **增强故事沉浸感：** 细节恰好在需要时出现。
- **释放创作精力：** 不必在每次聊天中重复同样的提醒。

---

现在，就为你的世界建立第一条知识，让故事拥有自己的记忆吧。`,
  },
  zh_Hant: {
    insertPosition: `**「插入位置」決定詞條被觸發時，其關聯內容（在「詞條詳情」中填寫）會被放在生成文字中的哪個位置。**

**故事/世界書之前（跟隨預設）** 與 **故事/世界書之後（跟隨預設）**
內容以 SYSTEM 訊息插入預設內建條目中故事書或世界書的前面或後面。

**示例對話之前** 與 **示例對話之後**
內容以 SYSTEM 訊息插入預設內建「示例對話」模組的前面或後面。

**故事筆記之前** 與 **故事筆記之後**
內容以 SYSTEM 訊息插入預設內建「故事筆記」模組的前面或後面。

**系統訊息 | 使用者訊息 | AI 訊息 與深度設定**
所選的訊息類型決定內容在指定深度以 SYSTEM、USER 還是 AI 訊息插入。
- 深度 0 或 1：內容緊鄰最新訊息，優先級最高，對 AI 接下來的輸出影響最直接。
- 深度越大，內容在對話中越靠後，影響越間接。

簡而言之：訊息類型決定由誰「說出」內容，深度決定內容離當前回合有多近。

**⚠️ 提示**
最小的深度並不總是最好的選擇。總被放在最前面的內容可能顯得生硬，適中或較大的深度往往效果更自然。`,
    hideDetails: `**此開關控制詞條詳情的可見性與保護等級。**

**🟢 開啟（僅創作者可見）**
- 詞條詳情將對所有使用者隱藏。
- 有效保護你的核心創意不被複製，並防止關鍵劇情被劇透。

**⚪️ 關閉（玩家可見）**
- 詞條詳情將對所有使用者可見，並可被自由編輯。`,
    storyBook: `**故事書是當前故事專屬的私密知識庫**

它與世界書最大的區別是：世界書公開且可重複使用，而故事書私密且唯一。

**每個故事有且只有一本自己的故事書**，你可以在其中建立多個詞條，記錄只屬於這個故事的**核心秘密、關鍵劇情和獨特設定**。`,
    worldBook: `**世界書是為你的故事打造的專屬「互動式動態知識庫」。**

你可以把它看作故事的記憶宮殿或隨身百科：無論故事多長，它都讓世界的每個細節保持準確、連貫而有深度。

---

**詞條就是知識卡片。** 每個詞條記錄世界的一部分，例如：
- **角色傳記：** 角色是誰、過往、外貌與關係。
- **地點描述：** 城市、建築與風景。
- **物品道具：** 重要的武器、神器與日常物品。
- **規則體系：** 魔法、科技或世界的法則。
- **組織勢力：** 公會、家族、公司及其目標。
- **歷史傳說：** 戰爭、神話與過去的事件。
- **專有名詞：** 只存在於你的世界裡的詞語。

---

**核心機制：智慧啟動與精準注入**
- **常駐觸發：** 詞條始終是 AI 知道的背景的一部分。
- **關鍵詞觸發：** 只有對話中出現其關鍵詞時，詞條才會加入。
- **注入深度：** 決定詞條在提示詞中的位置，以及作用的強弱。

---

**它能帶來什麼**
- **確保設定一致：** AI 不再遺忘或違背你的設定。
- **增強故事沉浸感：** 細節恰好在需要時出現。
- **釋放創作精力：** 不必在每次聊天中重複同樣的提醒。

---

現在，就為你的世界建立第一條知識，讓故事擁有自己的記憶吧。`,
  },
  ja: {
    insertPosition: `**「挿入位置」は、エントリーが発動したときに、その内容（「エントリー詳細」に入力したもの）が生成テキストのどこに置かれるかを決めます。**

**ストーリー/ワールドブックの前（プリセット設定に従う）** と **ストーリー/ワールドブックの後（プリセット設定に従う）**
内容は SYSTEM メッセージとして、プリセット内蔵の項目のストーリーブックまたはワールドブックの前か後に挿入されます。

**会話例の前** と **会話例の後**
内容は SYSTEM メッセージとして、プリセット内蔵の「会話例」モジュールの前か後に挿入されます。

**ストーリーノートの前** と **ストーリーノートの後**
内容は SYSTEM メッセージとして、プリセット内蔵の「ストーリーノート」モジュールの前か後に挿入されます。

**システムメッセージ | ユーザーメッセージ | AI メッセージ と深度の設定**
選んだメッセージの種類によって、内容が指定した深度に SYSTEM、USER、AI のどのメッセージとして挿入されるかが決まります。
- 深度 0 または 1：内容は最新のメッセージのすぐそばに置かれ、優先度が最も高く、AI の次の出力に最も直接影響します。
- 深度が大きいほど内容は会話の奥に置かれ、影響は間接的になります。

まとめ：メッセージの種類は誰が内容を「話す」かを、深度は現在のターンからどれだけ近いかを決めます。

**⚠️ ヒント**
最小の深度が常に最善とは限りません。いつも先頭に置かれる内容は不自然になりがちで、中程度かそれ以上の深度のほうが自然な結果になることがよくあります。`,
    hideDetails: `**このスイッチは、エントリー詳細の表示と保護のレベルを切り替えます。**

**🟢 オン（作成者のみ）**
- エントリー詳細はすべてのユーザーに非表示になります。
- 核となるアイデアのコピーを防ぎ、重要な展開のネタバレも防ぎます。

**⚪️ オフ（プレイヤーも表示）**
- エントリー詳細はすべてのユーザーに表示され、自由に編集できます。`,
    storyBook: `**ストーリーブックは、このストーリー専用の非公開の知識ベースです**

ワールドブックとの一番の違いは、ワールドブックが公開され再利用できるのに対し、ストーリーブックは非公開でただ一つだということです。

**ストーリーごとに専用のストーリーブックが一冊だけあります**。そこに複数のエントリーを作り、このストーリーだけの**核心の秘密、重要な展開、独自の設定**を記録できます。`,
    worldBook: `**ワールドブックは、あなたのストーリーのための「インタラクティブな動的知識ベース」です。**

ストーリーの記憶の宮殿、あるいは持ち歩ける百科事典だと考えてください。ストーリーがどれだけ長くなっても、世界の細部を正確に、一貫して、奥深く保ちます。

---

**エントリーは知識カードです。** 一つのエントリーが世界の一部を記録します。例えば：
- **キャラクターの経歴：** 誰なのか、過去、外見、関係。
- **場所の描写：** 街、建物、風景。
- **アイテムと小道具：** 大切な武器、秘宝、日用品。
- **ルール体系：** 魔法、技術、世界の法則。
- **組織と勢力：** ギルド、家、企業とその目的。
- **歴史と伝説：** 戦争、神話、過去の出来事。
- **専門用語：** あなたの世界にだけある言葉。

---

**中心の仕組み：賢い発動と正確な挿入**
- **常時発動：** エントリーは常に AI が知る背景の一部です。
- **キーワード発動：** 会話にキーワードが現れたときだけ加わります。
- **挿入の深度：** プロンプトのどこに置くか、どれだけ強く働くかを決めます。

---

**得られること**
- **設定の一貫性：** AI が設定を忘れたり矛盾したりしなくなります。
- **没入感の向上：** 細部が必要なときにちょうど現れます。
- **創作の力を解放：** 毎回同じ注意を繰り返す必要はありません。

---

さあ、あなたの世界の最初の知識を作り、ストーリーに自分の記憶を持たせましょう。`,
  },
});
