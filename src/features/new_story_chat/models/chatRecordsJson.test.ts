/*
 * Checks the exact JSON text that the chat's records write, key order included. Each table row
 * holds a case name, a function that builds a record and the object expected back. The one test
 * body calls that function, takes its toJson and compares the two as strings. The fixtures are in
 * wire form, so a row can change a field or two for the input and lean on the same fixture for the
 * expected output.
 */
import { ChatFullCoverData } from './chatFullCoverData';
import { ChatQueueInfo } from './chatGenerateState';
import { AppendMessageResponse, ChatMessage, PaginatedChats } from './chatMessage';
import { ChatReasoningState } from './chatReasoningState';
import { OriginalChatRoleDetail } from './originalChatRoleDetail';
import { OriginalChatRoleListItem, OriginalStorySettingMoreOptions } from './originalStoryDetail';

/**
 * A history line that serves as both input and expected output, so reading and writing a message
 * must add no defaults to these six keys. In the whole-history row it comes second in "chat",
 * after a header object made from the names, date and metadata.
 */
const line = { id: 'a', name: 'Ada', is_user: true, is_system: false, send_date: 'd1', mes: 'hi' };

/**
 * Gives a value for every field of the studio role, so no default fills a gap. The keys stand in
 * the order the record declares its fields, under their wire names such as picture_width; moving
 * one here fails the row. The picture is two names in one text and must come back as that same
 * text.
 */
const studioRole = {
  cid: 's1',
  icon: 'i.png',
  name: 'Lin',
  prompt: 'p',
  analysis: 'a',
  isGenerateImage: true,
  generateImage: { style: 'ink' },
  picture: 'a.png,b.png',
  picture_width: 512,
  picture_height: 768,
  ready_picture: 'r.png',
  ready_picture_width: 64,
  ready_picture_height: 96,
  intro: 'intro',
  attrs: [],
  adviseAttrs: [],
  customAttrs: [],
};

/**
 * Expected output of a row whose input is this object with an empty authorAvatar, so the default
 * avatar must be filled in on reading. The studio role sits inside studioCharList, which puts its
 * key order under the same check.
 */
const chatRole = {
  cid: 'c1',
  type: 'studio',
  name: 'Mira',
  hasData: true,
  authorHandle: 'ren',
  authorName: 'Ren',
  authorAvatar: 'defaultUserAvatar.png',
  picture: 'p.png',
  creatorNotes: 'notes',
  description: 'desc',
  studioCharList: [studioRole],
  authorHasMembership: true,
  authorColorfulNickname: { gradientColors: ['#fff', '#000'], gradientDirection: 'topToBottom' },
};

/**
 * The row built on this overrides aheadCount, and a spread key that is overridden keeps its first
 * position, so the order still matches. With that override every value differs from what the empty
 * row expects, so a field lost in reading would show up as its default.
 */
const queue = {
  queueId: 'q1',
  model: 'orvek/mirel',
  tier: 'plus',
  status: 'processing',
  executionTier: 'fast',
  aheadCount: 0,
  waitingCounts: { normal: 2, plus: 1 },
  processingCounts: { plus: 1 },
  canExit: false,
};

// What the chat sends and stores: each record's JSON text, keys in order.
it.each<[string, () => { toJson(): unknown }, unknown]>([
  [
    'a queue position',
    () => ChatQueueInfo.fromJson({ ...queue, aheadCount: 3.5 }),
    // The count is cut to a whole number, in its place.
    { ...queue, aheadCount: 3 },
  ],
  [
    'an empty queue position',
    () => ChatQueueInfo.fromJson({}),
    {
      queueId: '',
      model: '',
      tier: 'normal',
      status: 'waiting',
      executionTier: null,
      aheadCount: 0,
      waitingCounts: {},
      processingCounts: {},
      canExit: true,
    },
  ],
  [
    'a finished thinking phase',
    () =>
      new ChatReasoningState({
        state: 'done',
        type: 'model',
        reasoning: 'why',
        startTime: new Date(0),
        endTime: new Date(1500),
        isHiddenReasoningModel: false,
        isParsingReasoning: true,
        parsingReasoningMesStartIndex: 4,
        targetMessageId: 'm1',
      }),
    {
      state: 'done',
      type: 'model',
      reasoning: 'why',
      reasoningDisplayText: null,
      startTime: '1970-01-01T00:00:00.000Z',
      endTime: '1970-01-01T00:00:01.500Z',
      initialTime: null,
      isHiddenReasoningModel: false,
      isParsingReasoning: true,
      parsingReasoningMesStartIndex: 4,
      targetMessageId: 'm1',
    },
  ],
  [
    'no thinking phase',
    () => ChatReasoningState.initial,
    {
      state: 'none',
      type: null,
      reasoning: '',
      reasoningDisplayText: null,
      startTime: null,
      endTime: null,
      initialTime: null,
      isHiddenReasoningModel: false,
      isParsingReasoning: false,
      parsingReasoningMesStartIndex: null,
      targetMessageId: null,
    },
  ],
  [
    'a page of history',
    () =>
      PaginatedChats.fromJson({
        chats: [line],
        pagination: { currentPage: 2, hasNext: true, totalItems: 41.2 },
        metadata: { note: 'n' },
      }),
    {
      chats: [line],
      pagination: {
        currentPage: 2,
        hasNext: true,
        hasPrev: false,
        pageSize: 20,
        totalItems: 41,
        totalPages: 0,
      },
      metadata: { note: 'n' },
    },
  ],
  [
    'an appended line',
    () => AppendMessageResponse.fromJson({ id: 'x', lineNumber: 7 }),
    { id: 'x', lineNumber: 7 },
  ],
  [
    'a whole history',
    () =>
      ChatFullCoverData.create({
        characterName: 'Mira',
        chatMetadata: { note: 'n' },
        cid: 'c1',
        createDate: 'd0',
        index: 'i1',
        messages: [ChatMessage.fromJson(line)],
        userName: 'Ada',
      }),
    {
      cid: 'c1',
      index: 'i1',
      chat: [
        {
          user_name: 'Ada',
          character_name: 'Mira',
          create_date: 'd0',
          chat_metadata: { note: 'n' },
        },
        line,
      ],
    },
  ],
  [
    'a chat role and its studio role',
    () => OriginalChatRoleDetail.fromJson({ ...chatRole, authorAvatar: '' }),
    chatRole,
  ],
  [
    'a chat role of the list',
    () =>
      OriginalChatRoleListItem.fromJson({
        cid: 'c2',
        type: 'studio',
        name: 'Lin',
        isMainCharacter: false,
        hasData: true,
      }),
    {
      cid: 'c2',
      type: 'studio',
      name: 'Lin',
      picture: '',
      isActivate: true,
      isMainCharacter: false,
      hasData: true,
    },
  ],
  [
    "a chat's options",
    () =>
      OriginalStorySettingMoreOptions.fromJson({
        textSize: 'large',
        deepPlay: false,
        presetController: { p1: { c1: 'o2' } },
        storyBackground: 'bg.png',
        maxToken: 32000.5,
      }),
    {
      textSize: 'large',
      deepPlay: false,
      thinking: true,
      presetController: { p1: { c1: 'o2' } },
      isBackgroundShadow: false,
      backgroundShadowColor: 'rgba(0, 0, 0, 0.6)',
      storyBackground: 'bg.png',
      maxToken: 32000,
      outputToken: null,
    },
  ],
])('writes %s with its keys in order', (_case, make, expected) => {
  // Compared as text because toEqual ignores key order. JSON.stringify also drops keys whose value
  // is undefined, so each null in the expected objects must really be written as null: a record
  // giving { type: undefined } would produce {} and fail.
  expect(JSON.stringify(make().toJson())).toBe(JSON.stringify(expected));
});
