/**
 * The app's page registry: every route with its title-bar settings, the tab bar, the window defaults and
 * the app's identity. `main.ts` hands it to the runtime (`installRegistry`), as a router is given its
 * routes; `RoutePath` is the type of a registered route, so a mistyped route fails the type check.
 */
import type { Component } from 'vue';
import {
  screensOf,
  type Registry,
  type RouteRecord,
  type TabItem,
  type TitleBarLook,
} from './platform/core/registry';

export type { RouteRecord } from './platform/core/registry';

/** The registry as it is named, one entry per naming; `routes` below is what the app uses. */
const namedRoutes = [
  { path: 'src/pages/login/Privacy/Privacy', title: '协议', ownTitleBar: true },
  { path: 'src/pages/login/login', title: '', ownTitleBar: true },
  { path: 'src/pages/login/onelogin/onelogin', ownTitleBar: true },
  { path: 'src/pages/login/onelogin/personal_information', title: '个人资料' },
  { path: 'src/pages/login/wxPhone', title: '绑定手机号' },
  { path: 'src/pages/my/about/about', title: '关于我们' },
  { path: 'src/pages/my/contact_us/contact_us', title: '联系我们' },
  { path: 'src/pages/my/helpCenter/helpCenter', title: '帮助与反馈' },
  { path: 'src/pages/my/helpCenter/noCode', title: '帮助与反馈' },
  { path: 'src/pages/my/my', title: '我的', tab: true, ownTitleBar: true },
  { path: 'src/pages/my/setting/PrivacyAgreement/PrivacyAgreement', title: '', ownTitleBar: true },
  { path: 'src/pages/my/setting/blacklist/blacklist', title: '黑名单' },
  { path: 'src/pages/my/setting/setting', title: '通用设置' },
  { path: 'src/pages/yguide/yguide', title: '引导页', ownTitleBar: true },
  { path: 'src/pages/index/Chatsettings/Automaticreply/Automaticreply', title: '编辑离线自动回复' },
  { path: 'src/pages/index/Chatsettings/Chatsettings', title: '聊天设置' },
  { path: 'src/pages/index/Chatsettings/Editreply/Editreply', title: '编辑快捷回复' },
  { path: 'src/pages/index/Chatsettings/Firstreply/Firstreply', title: '编辑首次私聊回复' },
  { path: 'src/pages/index/Messagesettings/Messagesettings', title: '消息设置' },
  { path: 'src/pages/index/Scheduling/Scheduling', title: '排班设置' },
  { path: 'src/pages/index/Tobeconsulted/Tobeconsulted', title: '待确认', ownTitleBar: true },
  { path: 'src/pages/index/Tobeconsulted/start/start', title: '咨询' },
  { path: 'src/pages/index/Tobeconsulted/summary/summary', title: '咨询总结' },
  { path: 'src/pages/index/Tobeconsulted/ticketchanges/ticketchanges', title: '改签' },
  { path: 'src/pages/index/Tobeconsulted/wcbtn/wcbtn', title: '查看详情' },
  { path: 'src/pages/index/Tobeconsulted/xq/xq', title: '预约详情' },
  { path: 'src/pages/index/Tobeconsulted/details/details', title: '详情', pullDownRefresh: true },
  { path: 'src/pages/index/appbeonduty/appbeonduty', title: 'APP值班' },
  { path: 'src/pages/index/beonduty/beonduty', title: '热线值班' },
  { path: 'src/pages/index/consulting/consulting', title: '咨询率排行榜' },
  { path: 'src/pages/index/esc/esc', title: '取消率排行榜' },
  {
    path: 'src/pages/index/evaluate/evaluate',
    title: '服务评价',
    pullDownRefresh: true,
    reachBottomDistance: 50,
  },
  { path: 'src/pages/index/falloff/falloff', title: '首单脱落率排行榜' },
  { path: 'src/pages/index/growup/growup', title: '长程率排行榜' },
  { path: 'src/pages/index/index', title: '主页', tab: true, ownTitleBar: true },
  { path: 'src/pages/index/rule/rule', title: '平台公告' },
  { path: 'src/pages/index/rule/ruleContent/ruleContent', title: '平台公告' },
  { path: 'src/pages/index/school', title: '选择学校', ownTitleBar: true },
  { path: 'src/pages/index/service/service', title: '服务时长排行榜' },
  { path: 'src/pages/my/Talk/Talk', title: '用户作业' },
  { path: 'src/pages/my/Talk/TalkHomework/TalkHomework', title: '用户作业' },
  { path: 'src/pages/my/calendar/calendar', title: '我的日程' },
  { path: 'src/pages/my/calendar/created/created', title: '预约详情' },
  { path: 'src/pages/my/consulting/consulting', title: '我的咨询' },
  { path: 'src/pages/my/mybeonduty/mybeonduty', title: '我的值班' },
  { path: 'src/pages/chat/chatList/chatList', title: '树洞絮语' },
  { path: 'src/pages/chating/chat', title: '', ownTitleBar: true },
  { path: 'src/pages/chating/videoCalls/videoCalls', ownTitleBar: true, nativeRendered: true },
  { path: 'src/pages/chating/voiceCalls/voiceCalls', ownTitleBar: true },
  { path: 'src/pages/index/Listeningrecord/Listeningrecord', title: '聆听记录', ownTitleBar: true },
  { path: 'src/pages/index/Listeningrecord/listenFeedback/listenFeedback', title: '' },
  { path: 'src/pages/news/Systemnotification/Systemnotification', title: '系统通知' },
  { path: 'src/pages/news/fabulous/fabulous', title: '评论' },
  { path: 'src/pages/news/lfzxx/lfzxx', title: '消息', ownTitleBar: true },
  { path: 'src/pages/news/lfzxx/messageDetail/messageDetail', title: '来访者消息', ownTitleBar: true },
  { path: 'src/pages/news/news', title: '消息', tab: true, ownTitleBar: true },
  { path: 'src/pages/news/zypl/zypl', title: '社区提醒' },
  {
    path: 'src/pages/index/psychology/Alltasks/Alltasks',
    title: '所有记录',
    pullDownRefresh: true,
    titleButtons: [{ text: '+', fontSize: 30 }],
  },
  { path: 'src/pages/index/psychology/Alltasks/xinzeng/xinzeng', title: '新增约谈记录' },
  {
    path: 'src/pages/index/psychology/Carelist/Carelist',
    title: '关怀名单',
    pullDownRefresh: true,
    titleButtons: [{ text: '+', fontSize: 30 }],
  },
  { path: 'src/pages/index/psychology/Carelist/Manualcare/Manualcare', title: '新增手动关怀' },
  {
    path: 'src/pages/index/psychology/Interviewtask/Interviewtask',
    title: '约谈任务',
    pullDownRefresh: true,
    titleButtons: [{ text: '+', fontSize: 30 }],
  },
  {
    path: 'src/pages/index/psychology/Interviewtask/Newactiveinterview/Newactiveinterview',
    title: '新增主动约谈',
  },
  {
    path: 'src/pages/index/psychology/Interviewtask/Studentdetails/Interviewintervention/Interviewintervention',
    title: '约谈干预',
  },
  {
    path: 'src/pages/index/psychology/Interviewtask/Studentdetails/Reservationchange/Reservationchange',
    title: '预约变更',
  },
  {
    path: 'src/pages/index/psychology/Interviewtask/Studentdetails/Studentdetails',
    title: '学生详情',
    ownTitleBar: true,
  },
  { path: 'src/pages/index/psychology/earlywarning/archives/Assignteacher/Assignteacher', title: '指派老师' },
  { path: 'src/pages/index/psychology/earlywarning/archives/Caringpeople/Caringpeople', title: '关怀人' },
  {
    path: 'src/pages/index/psychology/earlywarning/archives/Initiateaninterview/Initiateaninterview',
    title: '发起约谈',
  },
  {
    path: 'src/pages/index/psychology/earlywarning/archives/Initiateconsultation/Initiateconsultation',
    title: '发起咨询',
  },
  { path: 'src/pages/index/psychology/earlywarning/archives/archives', title: '学生档案', ownTitleBar: true },
  { path: 'src/pages/index/psychology/earlywarning/archives/delg/Newdescription', title: '新增描述' },
  {
    path: 'src/pages/index/psychology/earlywarning/archives/dynamictracking/dynamictracking',
    title: '动态跟踪',
  },
  { path: 'src/pages/index/psychology/earlywarning/archives/problem/problem', title: '情况描述' },
  { path: 'src/pages/index/psychology/earlywarning/earlywarning', title: '预警信息', pullDownRefresh: true },
  { path: 'src/pages/index/psychology/earlywarning/xqxx/Manualwarning/Manualwarning', title: '手动预警' },
  { path: 'src/pages/index/psychology/earlywarning/xqxx/xqxx', title: '学生档案', ownTitleBar: true },
  { path: 'src/pages/index/psychology/psychology', title: '校园心理中心' },
  { path: 'src/pages/classroom/classroom', title: '消息', tab: true, ownTitleBar: true },
  { path: 'src/pages/classroom/classroomxq/classroomxq', title: '消息', ownTitleBar: true },
  { path: 'src/pages/classroom/classroomxq/problemDetail', title: '评论详情' },
  { path: 'src/pages/community/community', title: '课堂', tab: true, ownTitleBar: true },
  { path: 'src/pages/index/Answerlist/Answerlist', title: '回答邀请' },
  { path: 'src/pages/index/Answerlist/Responserecord/Responserecord', title: '回答邀请' },
  { path: 'src/pages/index/Homecourse/CourseDetails/CourseDetails', title: '开心一课' },
  {
    path: 'src/pages/index/Homecourse/CourseDetails/Coursereview/Coursereview',
    title: '开心一课',
    titleButtons: [{ text: '我的课程', fontSize: 12 }],
  },
  {
    path: 'src/pages/index/Homecourse/CourseDetails/catalogue/catalogue',
    title: '课程目录',
    ownTitleBar: true,
  },
  { path: 'src/pages/index/Homecourse/Homecourse', title: '课程', ownTitleBar: true },
  { path: 'src/pages/index/Topicmanagement/Topicmanagement', title: '话题管理' },
  { path: 'src/pages/index/Topicmanagement/haveinhand/haveinhand', title: '话题详情' },
  {
    path: 'src/pages/index/Topicmanagement/haveinhand/ltsstate/ltsstate',
    title: '聊天室',
    keyboardResize: true,
  },
  {
    path: 'src/pages/index/train/Relaxationpractice/Relaxationpractice',
    title: '放松练习',
    titleButtons: [{ text: '我的训练', fontSize: 12 }],
  },
  {
    path: 'src/pages/index/train/Relaxationpractice/secondlevel/secondlevel',
    title: '放松练习',
    titleButtons: [{ text: '我的训练', fontSize: 12 }],
  },
  { path: 'src/pages/index/train/train', title: '训练', titleButtons: [{ text: '我的训练', fontSize: 12 }] },
  { path: 'src/pages/my/Myanswer/Myanswer', title: '我的回答', ownTitleBar: true },
  { path: 'src/pages/my/Myanswer/ckxq/ckxq', title: '话题详情' },
  { path: 'src/pages/my/Myanswer/summary/summary', title: '咨询师总结' },
  { path: 'src/pages/my/collect/collect', title: '我的收藏' },
  { path: 'src/pages/my/collect/collectxq/collectxq', title: '' },
  { path: 'src/pages/my/curriculum/curriculum', title: '我的课程' },
  { path: 'src/pages/my/integral/integral', title: '爱心银行', ownTitleBar: true },
  { path: 'src/pages/my/integral/rule/exchange', title: '兑换' },
  { path: 'src/pages/my/integral/rule/rule', title: '爱心规则' },
  { path: 'src/pages/my/mydatails/Personalconcept/Personalconcept', title: '个人理念', ownTitleBar: true },
  {
    path: 'src/pages/my/mydatails/Personalintroduction/Personalintroduction',
    title: '个人介绍',
    ownTitleBar: true,
  },
  {
    path: 'src/pages/my/mydatails/Professional/Consultingexperience/Consultingexperience',
    title: '咨询经历',
  },
  {
    path: 'src/pages/my/mydatails/Professional/Consultingexperience/ConsultingexperienceDetails/ConsultingexperienceDetails',
    title: '咨询经历',
  },
  { path: 'src/pages/my/mydatails/Professional/Consultingstyle/Consultingstyle', title: '咨询风格' },
  {
    path: 'src/pages/my/mydatails/Professional/Fieldintroduction/Fieldintroduction',
    title: '擅长领域介绍',
    ownTitleBar: true,
  },
  { path: 'src/pages/my/mydatails/Professional/Goodatdirection/Goodatdirection', title: '擅长方向' },
  { path: 'src/pages/my/mydatails/Professional/Goodatgenre/Goodatgenre', title: '擅长流派' },
  { path: 'src/pages/my/mydatails/Professional/Goodatgroup/Goodatgroup', title: '擅长群体' },
  { path: 'src/pages/my/mydatails/Professional/Goodatservice/Goodatservice', title: '擅长服务' },
  { path: 'src/pages/my/mydatails/Professional/Honoraryexperience/Honoraryexperience', title: '荣誉经历' },
  {
    path: 'src/pages/my/mydatails/Professional/Honoraryexperience/Honordetails/Honordetails',
    title: '荣誉经历',
  },
  { path: 'src/pages/my/mydatails/Professional/Languageability/Languageability', title: '语言能力' },
  { path: 'src/pages/my/mydatails/Professional/Patentworks/Patentworks', title: '专利著作经历' },
  { path: 'src/pages/my/mydatails/Professional/Patentworks/datailsl/datailsl', title: '专利著作经历' },
  {
    path: 'src/pages/my/mydatails/Professional/Personalexperience/Personalexperience',
    title: '个人体验经历',
  },
  {
    path: 'src/pages/my/mydatails/Professional/Personalexperience/PersonalexperienceDetails/PersonalexperienceDetails',
    title: '个人体验经历',
  },
  { path: 'src/pages/my/mydatails/Professional/Professional', title: '专业信息' },
  {
    path: 'src/pages/my/mydatails/Professional/Supervisionexperience/Supervisiondetails/Supervisiondetails',
    title: '督导经历',
  },
  {
    path: 'src/pages/my/mydatails/Professional/Supervisionexperience/Supervisionexperience',
    title: '督导经历',
  },
  { path: 'src/pages/my/mydatails/Professional/Trainingbackground/Trainingbackground', title: '受训背景' },
  {
    path: 'src/pages/my/mydatails/Professional/Trainingbackground/TrainingbackgroundDetails/TrainingbackgroundDetails',
    title: '受训背景',
  },
  { path: 'src/pages/my/mydatails/Professional/qualifications/qualifications', title: '资质证书' },
  {
    path: 'src/pages/my/mydatails/Professional/qualifications/qualificationsDetails/qualificationsDetails',
    title: '资质证书',
  },
  {
    path: 'src/pages/my/mydatails/Professional/workexperience/Workexperiencedetails/Workexperiencedetails',
    title: '工作经历',
  },
  { path: 'src/pages/my/mydatails/Professional/workexperience/workexperience', title: '工作经历' },
  { path: 'src/pages/my/mydatails/consultingsite/consultingsite', title: '咨询场地' },
  { path: 'src/pages/my/mydatails/educationalinformation/education/education', title: '教育经历' },
  {
    path: 'src/pages/my/mydatails/educationalinformation/education/educationDetails/educationDetails',
    title: '教育经历',
  },
  { path: 'src/pages/my/mydatails/educationalinformation/educationalinformation', title: '教育信息' },
  { path: 'src/pages/my/mydatails/essential/essential', title: '基本信息' },
  { path: 'src/pages/my/mydatails/mydatails', title: '我的资料' },
  { path: 'src/pages/my/mydatails/title/title', title: '个人头衔' },
  { path: 'src/pages/my/apply/apply', title: '申请入驻' },
  { path: 'src/pages/my/apply/creatConsultant/Groupcoaching/Groupcoaching', title: '团体辅导时长' },
  { path: 'src/pages/my/apply/creatConsultant/Groupcoaching/groupDetail/groupDetail', title: '团体辅导时长' },
  { path: 'src/pages/my/apply/creatConsultant/Individualcase/Individualcase', title: '个案咨询时长' },
  {
    path: 'src/pages/my/apply/creatConsultant/Individualcase/IndividualcaseDetail/IndividualcaseDetail',
    title: '个案咨询时长',
  },
  { path: 'src/pages/my/apply/creatConsultant/creatConsultant', title: '申请入驻心理咨询师' },
  { path: 'src/pages/my/apply/creatConsultant/sqProfessional/sqProfessional', title: '专业资质' },
  {
    path: 'src/pages/my/apply/creatConsultant/sqProfessional/sqProfessionalDetail/sqProfessionalDetail',
    title: '专业资质',
  },
  { path: 'src/pages/my/apply/creatConsultant/sqSupervision/sqSupervision', title: '督导经历' },
  {
    path: 'src/pages/my/apply/creatConsultant/sqSupervision/sqSupervisionDetail/sqSupervisionDetail',
    title: '督导经历',
  },
  { path: 'src/pages/my/apply/creatConsultant/sqTrainingexperience/sqTrainingexperience', title: '培训经历' },
  {
    path: 'src/pages/my/apply/creatConsultant/sqTrainingexperience/sqTrainingexperienceDetail/sqTrainingexperienceDetail',
    title: '培训经历',
  },
  { path: 'src/pages/my/apply/creatConsultant/successApply/successApply', title: '申请成功' },
  { path: 'src/pages/my/apply/creatListener/creatListener', title: '申请入驻朋辈聆听者' },
  { path: 'src/pages/my/apply/creatVolunteer/HotlineTrain/HotlineTrain', title: '添加专项培训经历' },
  {
    path: 'src/pages/my/apply/creatVolunteer/HotlineTrain/HotlineTrainDetail/HotlineTrainDetail',
    title: '添加专项培训经历',
  },
  {
    path: 'src/pages/my/apply/creatVolunteer/addGroupCoach/GroupCoachDetail/GroupCoachDetail',
    title: '志愿者团体辅导时长',
  },
  { path: 'src/pages/my/apply/creatVolunteer/addGroupCoach/addGroupCoach', title: '添加志愿者团体辅导时长' },
  {
    path: 'src/pages/my/apply/creatVolunteer/addIndividualcase/IndividualcaseDeatail/IndividualcaseDeatail',
    title: '志愿者个案质询时长',
  },
  {
    path: 'src/pages/my/apply/creatVolunteer/addIndividualcase/addIndividualcase',
    title: '添加志愿者个案质询时长',
  },
  {
    path: 'src/pages/my/apply/creatVolunteer/addQualifications/QualificationsDetail/QualificationsDetail',
    title: '资质证书详情',
  },
  {
    path: 'src/pages/my/apply/creatVolunteer/addQualifications/addQualifications',
    title: '添加志愿者专业资质',
  },
  { path: 'src/pages/index/Tobeconsulted/details/details', title: '' },
  {
    path: 'src/pages/my/apply/creatVolunteer/addSupervision/SupervisionDetail/SupervisionDetail',
    title: '志愿者督导经历',
  },
  { path: 'src/pages/my/apply/creatVolunteer/addSupervision/addSupervision', title: '添加志愿者督导经历' },
  { path: 'src/pages/my/apply/creatVolunteer/addTrain/TrainDetail/TrainDetail', title: '志愿者培训经历' },
  { path: 'src/pages/my/apply/creatVolunteer/addTrain/addTrain', title: '添加志愿者培训经历' },
  { path: 'src/pages/my/apply/creatVolunteer/creatVolunteer', title: '申请入驻热线志愿者' },
  { path: 'src/pages/my/apply/creatVolunteer/workExperience/workExperience', title: '添加工作经历' },
  {
    path: 'src/pages/my/apply/creatVolunteer/workExperience/workExperienceDetail/workExperienceDetail',
    title: '添加工作经历',
  },
] as const satisfies readonly RouteRecord[];

/** Every registered route path. */
export type RoutePath = (typeof namedRoutes)[number]['path'];

/**
 * A path named more than once is one route, at the place of its first naming, with the settings of its
 * last naming.
 */
export function mergeNamings(list: readonly RouteRecord[]): RouteRecord[] {
  // Holds each path once, in the order in which the paths first turn up. For the namings a, b, a
  // it ends as a, b: the second naming of a does not move it behind b.
  const order: string[] = [];
  // Maps a path to the record that will stand for it. The records are the caller's own objects,
  // not copies, so a later change to one would show in the merged list as well.
  const byPath = new Map<string, RouteRecord>();
  // One pass does both jobs: the first naming of a path fixes its position, and every naming,
  // first or later, sets its record. An empty list skips the loop and gives an empty result.
  for (const record of list) {
    // This test has to come before the set below. Once the path is in the map, has() returns true,
    // so storing the record first would leave order empty and the function would return no routes
    // at all.
    if (!byPath.has(record.path)) order.push(record.path);
    // Replaces the whole record; fields are not combined. The details page is first named with
    // title '详情' and pullDownRefresh true, later with title '' alone, so the merged route has an
    // empty title and no pullDownRefresh. A repeated naming must therefore state every setting
    // that is meant to stay.
    byPath.set(record.path, record);
  }
  // The non-null assertion holds because a path enters order in the same loop step that stores its
  // record, and nothing is deleted from the map. The result has one entry per distinct path, so
  // the three namings a, b, a give two.
  return order.map((path) => byPath.get(path)!);
}

/**
 * Worked out once, when the module loads. The declared type widens each path to a plain string,
 * which is why RoutePath is taken from namedRoutes and not from this list. The readonly modifier
 * is a type-check rule alone: the array is not frozen at run time, and its records are the same
 * objects that namedRoutes holds.
 */
export const routes: readonly RouteRecord[] = mergeNamings(namedRoutes);

/**
 * Counts the entries before merging, so a path named twice counts twice. With 166 namings and the
 * details page listed two times, routes has 166 - 1 = 165 entries. The registry test fixes both
 * numbers: a new page raises both by one, while naming an existing page again raises this one
 * alone.
 */
export const namedRouteCount = namedRoutes.length;

/**
 * Lets findRoute look a path up without scanning the list. It is filled once at load and not
 * updated afterwards, so a route added to the array later would not be found. It must stay below
 * routes, since reading that constant before its own line has run throws a ReferenceError.
 */
const routeIndex = new Map(routes.map((r) => [r.path, r]));

/**
 * Accepts any string, not just a RoutePath, so a path known only at run time can be looked up; an
 * unregistered one gives undefined, which the caller has to handle. The match is exact:
 * 'src/pages/my/my' is found, but the same path with a leading slash or a query string is not.
 */
export function findRoute(path: string): RouteRecord | undefined {
  // Hands out the very record that routes holds, not a copy. That is why routes.indexOf(result)
  // gives the route's position, and why changing a returned record would change it for every other
  // reader of the registry.
  return routeIndex.get(path);
}

/**
 * The satisfies check makes the build's type check fail if this page is renamed or dropped from
 * namedRoutes without a change here, while the constant keeps its exact literal type. The same
 * page is also the third tab in tabBar below, so moving it means changing both places.
 */
export const entryPage = 'src/pages/index/index' satisfies RoutePath;

/**
 * The order of list is the order the registry test expects. Each pagePath needs a route with tab:
 * true, and each such route needs an entry here; the same test compares the two sets. The labels
 * are separate from the route titles and may differ: the classroom page is labelled '社区' here but
 * its route title is '消息'. The as const on list keeps each pagePath a literal, and TabPath further
 * down is built from those; without it TabPath would widen to string.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#4676FF',
  backgroundColor: '#FFFFFF',
  /** px */
  height: 50,
  list: [
    {
      text: '消息',
      pagePath: 'src/pages/news/news',
      iconPath: 'static/tabbarimg/news2.png',
      selectedIconPath: 'static/tabbarimg/xiaoxi.png',
    },
    {
      text: '课堂',
      pagePath: 'src/pages/community/community',
      iconPath: 'static/tabbarimg/ketang.png',
      selectedIconPath: 'static/tabbarimg/shequ.png',
    },
    {
      text: '工作台',
      pagePath: 'src/pages/index/index',
      iconPath: 'static/tabbarimg/home.jpg',
      selectedIconPath: 'static/tabbarimg/shouye.png',
    },
    {
      text: '社区',
      pagePath: 'src/pages/classroom/classroom',
      iconPath: 'static/tabbarimg/faxian.png',
      selectedIconPath: 'static/tabbarimg/faxian2x.png',
    },
    {
      text: '我的',
      pagePath: 'src/pages/my/my',
      iconPath: 'static/tabbarimg/my2x.png',
      selectedIconPath: 'static/tabbarimg/my@2x.png',
    },
  ] as const satisfies readonly TabItem[],
};

/**
 * The two background colours must stay different, because titleBarLook recognises the light bar by
 * comparing against titleBackground. If both held the same value, every route would count as light
 * and get the dark arrow. titleTextColor serves twice, as the title colour on both bars and as the
 * arrow colour on the blue one, so changing it affects both.
 */
export const windowDefaults = {
  titleTextColor: '#FFFFFF',
  titleBackground: '#F8F8F8',
  /** The title bar colour of every route that shows the system bar with a title of its own. */
  routeTitleBackground: '#468AFF',
};

/**
 * Routes with an empty system title keep the window defaults; the others show the blue bar. The back
 * arrow: white on the light default bar would leave it invisible, so it turns dark there.
 */
export function titleBarLook(route: RouteRecord): TitleBarLook {
  // A missing title counts like an empty one, since both are falsy: the onelogin route, which has
  // no title field, gets '#F8F8F8' just as the login route with title '' does. The choice looks at
  // title alone and ignores ownTitleBar, so a route that has both a title and ownTitleBar, such as
  // the my page, still gets the blue look from here.
  const background = route.title ? windowDefaults.routeTitleBackground : windowDefaults.titleBackground;
  // Derived from the colour picked above instead of testing the title a second time, so the arrow
  // follows the background. For the details route the title is '', the background is '#F8F8F8',
  // light is true and the arrow becomes '#333333'. For the about route the title is '关于我们', the
  // background is '#468AFF', light is false and the arrow stays '#FFFFFF'.
  const light = background === windowDefaults.titleBackground;
  // The title colour stays white on both bars. On the light bar that hides no title, because a
  // route gets that bar only when its title is empty or missing; the arrow is the part that needs
  // a colour of its own. A new object is built on each call, so a caller may change its copy
  // without affecting other routes.
  return {
    background,
    color: windowDefaults.titleTextColor,
    arrowColor: light ? '#333333' : windowDefaults.titleTextColor,
  };
}

/**
 * appRegistry passes this same object on under the name identity. The as const gives each field
 * its literal type and makes it readonly to the type checker, so an assignment such as
 * appIdentity.locale = 'en' is rejected there, though the object is not frozen at run time.
 */
export const appIdentity = {
  name: '禾屿工作台',
  versionName: '1.0.1',
  versionCode: 30000,
  locale: 'zh-Hans',
} as const;

/** ms, for every request, socket, upload and download. */
export const networkTimeout = 60000;

/** Default distance before the end at which the bottom-reached event fires, px. */
export const defaultReachBottomDistance = 50;

/** The tab pages' route paths. */
export type TabPath = (typeof tabBar.list)[number]['pagePath'];

/** The screen files under src/pages, by route path: src/pages/a/b.vue is route src/pages/a/b. */
export function screensFromFiles(files: Record<string, () => Promise<{ default: Component }>>) {
  // The first replace cuts everything up to and including the first '/pages/', and the second
  // drops the '.vue' ending. So '../pages/my/about/about.vue' becomes 'my/about/about' and then
  // 'src/pages/my/about/about', the form used in namedRoutes. The lazy match matters for a nested
  // folder of the same name: '../pages/a/pages/b.vue' keeps its inner part and gives
  // 'src/pages/a/pages/b'. A slash is required before 'pages', so a key that starts with 'pages/'
  // would keep that folder and come out as 'src/pages/pages/...', which matches no registered
  // route.
  return screensOf(files, (file) => `src/pages/${file.replace(/^.*?\/pages\//, '').replace(/\.vue$/, '')}`);
}

/** What the runtime is given at start. */
export function appRegistry(screens: Registry['screens']): Registry {
  // Gathers the module's constants without copying them, so each registry built here shares the
  // same routes array, tab bar and identity object; screens is the one part that comes from the
  // caller, and it is passed through as given. windowDefaults is not handed over: its colours
  // reach the receiver through the results of titleBarLook. The routes are the merged list, so the
  // receiver sees the details page once, with its last settings.
  return {
    routes,
    entryPage,
    tabBar,
    titleBarLook,
    identity: appIdentity,
    networkTimeout,
    defaultReachBottomDistance,
    screens,
  };
}
