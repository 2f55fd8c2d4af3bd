/**
 * The community of the seed: topic sessions in every state (some led by the counsellor 10001), students'
 * questions with answers by several people, comments and replies under the answers, a topic chat room,
 * and a few follows and "同感" marks. Names and pictures come from the users table at reply time.
 */

export interface TopicRow {
  id: number;
  /** The initiator. */
  userId: string;
  sessionName: string;
  content: string;
  tags: string[];
  /**
   * 0 while the discussion runs, 1 once it has ended without a summary, 2 once it is summarised.
   * The state is stored and not worked out from endTime, so a seeded topic whose dates are moved
   * needs its state checked as well.
   */
  state: number;
  /**
   * Times are "yyyy-mm-dd hh:mm:ss" text; the zero padding makes plain string order the same as
   * time order.
   */
  startTime: string;
  endTime: string;
  createTime: string;
  /** Followers besides the rows of the follow table. */
  baseFollowers: number;
  /**
   * '' until the topic reaches state 2; in the seed only topic 105 has one.
   */
  summary: string;
}

export interface QuestionRow {
  id: number;
  /** The asker. */
  userId: string;
  title: string;
  content: string;
  tags: string[];
  createTime: string;
  /** "同感" marks besides the rows of the like table. */
  baseLikes: number;
  /**
   * Set by hand and independent of the marks: question 203 has the highest baseLikes, 31, and is
   * not recommended, while 202 with 9 is.
   */
  recommended: boolean;
}

export interface AnswerRow {
  id: number;
  /**
   * Must be the id of a seeded question. Question 204 is named by no answer, which gives the case
   * of an empty answer list.
   */
  questionId: number;
  userId: string;
  content: string;
  createTime: string;
  /** How many users found it useful. */
  useful?: number;
}

/**
 * One row shape serves comments, replies and chat messages. In the seed exactly one of parentId
 * and contentId is set, and type tells which one to read.
 */
export interface CommentRow {
  id: number;
  /** 0 under an answer (or, as a reply, under a comment); 2 in a topic's chat room. */
  type: number;
  userId: string;
  content: string;
  createTime: string;
  /** Type 0: the answer's id, or the comment's id for a reply. */
  parentId: number | null;
  /** Type 2: the topic's id. */
  contentId: number | null;
}

export interface FocusRow {
  userId: string;
  /**
   * A topic's id or a question's id; the number alone does not say which, so it has to be read
   * together with focusType.
   */
  focusId: number;
  /**
   * 1 for a question, 2 for a topic.
   */
  focusType: number;
}

/**
 * One user's mark on one question, counted on top of baseLikes: question 202 has 9 there and one
 * row in the seed, 10 in all.
 */
export interface LikeRow {
  userId: string;
  questionId: number;
}

/**
 * The pieces are joined with nothing between them, so the text is a single paragraph and each
 * piece must carry its own punctuation.
 */
const longText =
  '期末周临近，很多同学会出现入睡困难、注意力下降、心慌等情况。这个话题想和大家聊一聊：' +
  '你是怎么安排复习节奏的？有没有哪一种放松方法对你真的有用？咨询师会在讨论结束后整理大家的经验，' +
  '并给出一些科学的建议，比如规律作息、分段学习、适度运动和正念呼吸练习。也欢迎分享你和室友、' +
  '家人沟通压力的经历，互相支持，一起把这段日子过得踏实一些。';

/**
 * Builds new rows on each call, so changing one result leaves the next call's untouched. The rows
 * run from the newest createTime to the oldest, and each topic is created before its startTime.
 */
export function seedTopics(): TopicRow[] {
  return [
    {
      id: 101,
      userId: '10001',
      sessionName: '期末季，如何和焦虑好好相处',
      content: longText,
      tags: ['考试焦虑', '睡眠'],
      state: 0,
      startTime: '2026-12-20 09:00:00',
      endTime: '2027-01-10 22:00:00',
      createTime: '2026-12-19 18:20:00',
      baseFollowers: 36,
      summary: '',
    },
    {
      id: 102,
      userId: '10004',
      sessionName: '宿舍关系中的边界感',
      content: '和室友作息不同、生活习惯不同时，怎样表达自己的需要又不伤和气？欢迎来聊。',
      tags: ['人际关系'],
      state: 0,
      startTime: '2026-12-15 09:00:00',
      endTime: '2027-01-05 22:00:00',
      createTime: '2026-12-14 10:00:00',
      baseFollowers: 12,
      summary: '',
    },
    {
      id: 103,
      userId: '10001',
      sessionName: '第一次离家的孤独感',
      content: '新生入学后，想家、孤独都是很常见的感受。这个话题已结束讨论，等待咨询师总结。',
      tags: ['适应', '情绪'],
      state: 1,
      startTime: '2026-11-01 09:00:00',
      endTime: '2026-11-30 22:00:00',
      createTime: '2026-10-30 15:00:00',
      baseFollowers: 58,
      summary: '',
    },
    {
      id: 104,
      userId: '10004',
      sessionName: '拖延背后的情绪',
      content: '拖延往往不是懒，而是对失败的担心。讨论已结束，可以查看讨论记录。',
      tags: ['拖延', '自我认识'],
      state: 1,
      startTime: '2026-10-08 09:00:00',
      endTime: '2026-10-31 22:00:00',
      createTime: '2026-10-07 09:30:00',
      baseFollowers: 21,
      summary: '',
    },
    {
      id: 105,
      userId: '10001',
      sessionName: '如何向朋友求助',
      content: '当情绪低落时，向身边的人开口求助并不容易。本话题已由咨询师总结。',
      tags: ['求助', '人际关系'],
      state: 2,
      startTime: '2026-09-01 09:00:00',
      endTime: '2026-09-30 22:00:00',
      createTime: '2026-08-30 11:00:00',
      baseFollowers: 73,
      summary: '求助是一种能力：先选一个信任的人，说出具体的需要，也允许对方有限度地帮忙。',
    },
  ];
}

/**
 * Newest first, like the topics. Ids start at 201, clear of the topics' 101 to 105, and the
 * answers, follows and marks below refer to them by number.
 */
export function seedQuestions(): QuestionRow[] {
  return [
    {
      id: 201,
      userId: '20003',
      title: '考试前总是失眠，怎么办？',
      content:
        '每次大考前一周我就开始睡不着，躺在床上脑子里全是没复习完的内容，越想睡越清醒。' +
        '白天精神很差，复习效率也低，形成了恶性循环。想问问老师们有没有什么具体可行的办法？',
      tags: ['睡眠', '考试焦虑'],
      createTime: '2026-12-26 23:10:00',
      baseLikes: 18,
      recommended: true,
    },
    {
      id: 202,
      userId: '20004',
      title: '和室友闹矛盾后不知道怎么开口',
      content: '上周因为一点小事和室友吵了一架，现在每天见面都很尴尬，我想和好但不知道怎么开口。',
      tags: ['人际关系'],
      createTime: '2026-12-25 20:45:00',
      baseLikes: 9,
      recommended: true,
    },
    {
      id: 203,
      userId: '20001',
      title: '总觉得自己不如别人',
      content: '看到同学们都很优秀，参加竞赛、实习，我却什么都没做成，经常觉得自己很失败。',
      tags: ['自我认识', '情绪'],
      createTime: '2026-12-24 12:00:00',
      baseLikes: 31,
      recommended: false,
    },
    {
      id: 204,
      userId: '20003',
      title: '想家的时候怎么调节？',
      content: '第一次离家这么远，晚上特别想家，打电话又怕爸妈担心。',
      tags: ['适应'],
      createTime: '2026-12-20 21:30:00',
      baseLikes: 5,
      recommended: false,
    },
    {
      id: 205,
      userId: '10003',
      title: '如何判断自己是否需要心理咨询？',
      content: '最近情绪一直不太好，但又觉得还没严重到需要咨询的程度，该怎么判断呢？',
      tags: ['求助'],
      createTime: '2026-12-18 09:15:00',
      baseLikes: 12,
      recommended: true,
    },
  ];
}

/**
 * Grouped by question, not sorted by time across the whole list; the three answers to question 201
 * run oldest first. Only the two answers by 10001 have a useful count, so a reader of the other
 * rows must expect undefined there.
 */
export function seedAnswers(): AnswerRow[] {
  return [
    {
      id: 3001,
      questionId: 201,
      userId: '10004',
      content:
        '可以试试把“担心”写下来：睡前半小时把没复习完的内容列成清单，告诉自己明天再处理。' +
        '另外固定起床时间比固定入睡时间更重要。',
      createTime: '2026-12-27 08:30:00',
    },
    {
      id: 3002,
      questionId: 201,
      userId: '10002',
      content: '我也有过类似经历，白天适当运动、睡前少看手机，对我很有帮助。',
      createTime: '2026-12-27 10:05:00',
    },
    {
      id: 3003,
      questionId: 201,
      userId: '10001',
      content: '失眠本身会加重焦虑。如果持续两周以上，欢迎预约咨询，我们一起找找原因。',
      createTime: '2026-12-27 11:20:00',
      useful: 6,
    },
    {
      id: 3004,
      questionId: 202,
      userId: '10004',
      content: '可以从一句轻松的问候开始，不必一次把事情说清楚，先让关系回暖。',
      createTime: '2026-12-26 09:00:00',
    },
    {
      id: 3005,
      questionId: 203,
      userId: '10002',
      content: '比较是很自然的，但每个人的节奏不同。试着记录自己每天完成的小事。',
      createTime: '2026-12-25 14:40:00',
    },
    {
      id: 3006,
      questionId: 205,
      userId: '10001',
      content:
        '当情绪低落持续两周以上，或已经影响到睡眠、学习和人际交往时，就值得来聊一聊。' +
        '咨询不只是“严重了”才需要，它也是认识自己的一种方式。',
      createTime: '2026-12-19 10:00:00',
      useful: 2,
    },
  ];
}

/**
 * Comments come first, then replies, then chat messages, so the list as a whole is not in time
 * order: reply 5101 of 09:20 stands after comment 5004 of 13:00.
 */
export function seedComments(): CommentRow[] {
  // Makes both comments and replies, as both have type 0. Only the range of parentId separates
  // them: 3001 is an answer, 5001 a comment. Answer ids and comment ids must therefore never
  // overlap, or a reply would also turn up under an answer.
  const under = (id: number, parentId: number, userId: string, content: string, createTime: string) => ({
    id,
    type: 0,
    userId,
    content,
    createTime,
    parentId,
    contentId: null,
  });
  // Makes a chat message, tied to its topic by contentId, with parentId left null so that it
  // cannot match an answer or a comment.
  const room = (id: number, topicId: number, userId: string, content: string, createTime: string) => ({
    id,
    type: 2,
    userId,
    content,
    createTime,
    parentId: null,
    contentId: topicId,
  });
  // Topic 101 gets three messages, 103 and 105 one each, and 102 and 104 none. Each message falls
  // between its topic's startTime and endTime.
  return [
    under(5001, 3001, '20003', '谢谢老师，今晚就试试写清单。', '2026-12-27 09:02:00'),
    under(5002, 3001, '20004', '固定起床时间这个方法我用过，确实有效！', '2026-12-27 09:40:00'),
    under(5003, 3001, '10002', '补充一点：午睡不要超过半小时。', '2026-12-27 12:10:00'),
    under(5004, 3001, '20001', '我也是考前睡不着，收藏了。', '2026-12-27 13:00:00'),
    under(5005, 3002, '20003', '运动确实有帮助，我试试晚饭后散步。', '2026-12-27 10:30:00'),
    under(5006, 3004, '20004', '好的，我明天先打个招呼。', '2026-12-26 10:15:00'),
    // replies to comments
    under(5101, 5001, '10004', '坚持一周看看效果，有问题随时来问。', '2026-12-27 09:20:00'),
    under(5102, 5001, '20004', '我也一起试！', '2026-12-27 09:35:00'),
    under(5103, 5002, '20003', '请问要坚持多久才有效果？', '2026-12-27 10:00:00'),
    // the chat room of topic 101
    room(5201, 101, '20003', '我每次考前都会紧张到胃疼，大家有类似的吗？', '2026-12-21 20:00:00'),
    room(5202, 101, '10001', '紧张时身体会有反应，这很正常。可以试试腹式呼吸。', '2026-12-21 20:05:00'),
    room(5203, 101, '20004', '我会把复习任务拆成小块，完成一块就休息五分钟。', '2026-12-21 20:12:00'),
    room(5204, 103, '20003', '刚来的时候我每天都想家，后来加入社团好多了。', '2026-11-10 19:00:00'),
    room(5205, 105, '20004', '我最信任的是高中同学，每次聊完都会轻松一些。', '2026-09-12 21:00:00'),
  ];
}

/**
 * These rows add to baseFollowers: topic 101 has 36 there and one row here, 37 in all.
 */
export function seedFollows(): FocusRow[] {
  return [
    { userId: '10001', focusId: 102, focusType: 2 },
    { userId: '10001', focusId: 202, focusType: 1 },
    { userId: '20003', focusId: 101, focusType: 2 },
  ];
}

export function seedLikes(): LikeRow[] {
  return [
    { userId: '10001', questionId: 202 },
    { userId: '20004', questionId: 201 },
  ];
}
