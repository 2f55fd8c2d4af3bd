/**
 * The two interview lists (the task list "约谈任务" and the all-records list "所有记录"): one screen
 * over `/sys/interview/list`, configured per route. Each configuration gives the card rows, when the
 * list is read, the tabs, what "查看详情" hands to the student details and what "+" opens.
 */
import type { PageUrl } from '@/common/nav';
import { fieldText, levelStars, listGenderText, type CardRow } from '@/components/crisis/list/cards';
import { textOf } from '@/common/values';
import type { InterviewRecord } from '@/types/crisis';

export interface InterviewListConfig {
  /** Reads the list again each time the screen shows (so a delete made on the details is gone on return). */
  reloadOnShow: boolean;
  /** The tabs "约谈记录" and "跟踪记录" over the cards. */
  tabs: boolean;
  rows: (record: InterviewRecord) => CardRow[];
  /** The query "查看详情" opens the student details with. */
  detailQuery: (record: InterviewRecord) => Record<string, string>;
  /** The add form the title bar's "+" opens. */
  addRoute: PageUrl;
}

/** The current warning's stars on an all-records card are amber. */
export const currentLevelColor = '#E3A504';

export function taskRows(r: InterviewRecord): CardRow[] {
  return [
    { label: '学号', value: fieldText(r.stuNo) },
    { label: '性别', value: listGenderText(r.gender) },
    { label: '预警等级', stars: levelStars(r.level) },
    { label: '预警来源', value: fieldText(r.source) },
    { label: '约谈开始时间', value: fieldText(r.startTime, 'day') },
    { label: '约谈结束时间', value: fieldText(r.endTime, 'day') },
    { label: '负责教师', value: fieldText(r.teacherName) },
    { label: '所属组织机构', value: fieldText(r.groupId) },
  ];
}

export function recordRows(r: InterviewRecord): CardRow[] {
  return [
    { label: '学号', value: fieldText(r.stuNo) },
    { label: '性别', value: listGenderText(r.gender) },
    { label: '记录预警', stars: levelStars(r.level) },
    { label: '当前预警', stars: levelStars(r.currentLevel), color: currentLevelColor },
    { label: '录入老师', value: fieldText(r.counselorName) },
    { label: '记录类型', value: '约谈干预' },
    { label: '录入时间', value: fieldText(r.createTime, 'time') },
    { label: '所属组织机构', value: fieldText(r.groupId) },
  ];
}

export type InterviewListName = 'tasks' | 'records';

export const interviewLists: Record<InterviewListName, InterviewListConfig> = {
  tasks: {
    reloadOnShow: true,
    tabs: false,
    rows: taskRows,
    detailQuery: (r) => ({
      stuName: textOf(r.stuName),
      stuNo: textOf(r.stuNo),
      schoolId: textOf(r.schoolId),
      id: textOf(r.id),
    }),
    addRoute: '/src/pages/index/psychology/Interviewtask/Newactiveinterview/Newactiveinterview',
  },
  records: {
    reloadOnShow: false,
    tabs: true,
    rows: recordRows,
    detailQuery: (r) => ({ stuNo: textOf(r.stuNo) }),
    addRoute: '/src/pages/index/psychology/Alltasks/xinzeng/xinzeng',
  },
};
