/**
 * The application wizards by configuration. The counsellor wizard lists five credential sections and
 * files an application of type 3; a further wizard is one more entry here with its own sections.
 */
import { counselorApplyPages } from '@/components/entry-page/applyPages';
import { pages as sectionPages } from '@/components/entry-section/hub';
import { AuditType } from '@/types/application';
import type { EntryLists } from '@/types/professional';
import type { WizardConfig, WizardSection } from './types';

const range = { range: ['startTime', 'endTime'] as [string, string], dash: true };
const empty = { kind: 'text', text: '请添加资质认证' } as const;

/** The section rows every wizard shows the same way. */
export const sectionShapes = {
  qualification: {
    heading: '专业资质',
    list: 'qualificationList',
    row: { top: [{ field: 'qualificationName' }], lines: [{ text: '已认证' }], arrow: 'last' },
    required: '专业资质未填写',
  },
  consultExperience: {
    heading: '个案咨询时长',
    list: 'consultExperienceList',
    row: { top: [range], lines: [{ field: 'type' }, { field: 'consultOrg' }] },
    required: '咨询时长未填写',
  },
  teamService: {
    heading: '团体辅导时长',
    list: 'teamServiceList',
    row: { top: [{ field: 'teamName' }], lines: [{ text: '已认证' }], arrow: 'last' },
  },
  training: {
    heading: '培训经历',
    list: 'trainingList',
    row: { top: [range], lines: [{ field: 'courseName' }] },
    required: '培训经历未填写',
  },
  supervision: {
    heading: '督导经历',
    list: 'guidRecordList',
    row: { top: [range], lines: [{ field: 'type' }, { field: 'certifier' }] },
    required: '督导经历未填写',
  },
} satisfies Record<
  string,
  Omit<WizardSection, 'name' | 'empty' | 'addUrl' | 'detailUrl' | 'detail' | 'dates'>
>;

const pages = counselorApplyPages;

export const counselorSections: WizardSection[] = [
  {
    ...sectionShapes.qualification,
    name: 'qualification',
    empty,
    ...sectionPages(pages.qualificationAdd, pages.qualificationDetail),
    dates: 'utc+8',
  },
  {
    ...sectionShapes.consultExperience,
    name: 'consultExperience',
    empty,
    ...sectionPages(pages.consultExperienceAdd, pages.consultExperienceDetail),
    dates: 'utc+8',
  },
  {
    ...sectionShapes.teamService,
    name: 'teamService',
    empty,
    ...sectionPages(pages.teamServiceAdd, pages.teamServiceDetail),
    dates: 'utc+8',
  },
  {
    ...sectionShapes.training,
    name: 'training',
    empty,
    ...sectionPages(pages.trainingAdd, pages.trainingDetail),
    dates: 'utc+8',
  },
  {
    ...sectionShapes.supervision,
    name: 'supervision',
    empty,
    ...sectionPages(pages.supervisionAdd, pages.supervisionDetail),
    dates: 'utc+8',
  },
];

export const counselorWizard: WizardConfig = {
  name: 'counselor',
  heading: '申请入驻心理咨询师',
  incomplete: 'modal',
  personalSave: { url: '/heyu/counselor/auth', method: 'POST' },
  sections: counselorSections,
  auditType: AuditType.counselor,
};

/** Where a filed application leads, whichever wizard filed it. */
export const statusUrl = '/src/pages/my/apply/creatConsultant/successApply/successApply' as const;

/** The first required section that is empty, as its toast; null when the step may go on. */
export function missingSection(sections: readonly WizardSection[], lists: EntryLists): string | null {
  for (const section of sections)
    if (section.required && !lists[section.list].length) return section.required;
  return null;
}
