/**
 * The application wizards by configuration. The counsellor wizard lists five credential sections and
 * files an application of type 3; the volunteer wizard lists the same five on its own pages and two
 * hotline sections, saves the personal step through the counsellor record's update and files type 2.
 */
import { counselorApplyPages, volunteerApplyPages } from '@/components/credentials/entry-page/applyPages';
import { pages as sectionPages } from '@/components/credentials/entry-section/hub';
import { certifiedRow, periodRow, sharedRows } from '@/components/credentials/entry-section/rows';
import type { AddPageConfig, DetailPageConfig } from '@/components/credentials/entry-page/types';
import { AuditType } from '@/types/application';
import type { EntryLists } from '@/types/professional';
import type { WizardConfig, WizardSection } from './types';

const empty = { kind: 'text', text: '请添加资质认证' } as const;

/** The section rows every wizard shows the same way. */
export const sectionShapes = {
  qualification: {
    heading: '专业资质',
    list: 'qualificationList',
    row: sharedRows.qualification,
    required: '专业资质未填写',
  },
  consultExperience: {
    heading: '个案咨询时长',
    list: 'consultExperienceList',
    row: sharedRows.consultExperience,
    required: '咨询时长未填写',
  },
  teamService: {
    heading: '团体辅导时长',
    list: 'teamServiceList',
    row: certifiedRow('teamName'),
  },
  training: {
    heading: '培训经历',
    list: 'trainingList',
    row: sharedRows.training,
    required: '培训经历未填写',
  },
  supervision: {
    heading: '督导经历',
    list: 'guidRecordList',
    row: sharedRows.supervision,
    required: '督导经历未填写',
  },
} satisfies Record<
  string,
  Omit<WizardSection, 'name' | 'empty' | 'addUrl' | 'detailUrl' | 'detail' | 'dates'>
>;

const sharedKinds = ['qualification', 'consultExperience', 'teamService', 'training', 'supervision'] as const;
type SharedKind = (typeof sharedKinds)[number];
type ApplyPages = Record<`${SharedKind}Add`, AddPageConfig> & Record<`${SharedKind}Detail`, DetailPageConfig>;

/** The five sections both wizards show, each opening the wizard's own add and detail pages. */
function sharedSections(pages: ApplyPages): WizardSection[] {
  return sharedKinds.map((name) => ({
    ...sectionShapes[name],
    name,
    empty,
    ...sectionPages(pages[`${name}Add`], pages[`${name}Detail`]),
    dates: 'utc+8',
  }));
}

export const counselorSections: WizardSection[] = sharedSections(counselorApplyPages);

export const counselorWizard: WizardConfig = {
  name: 'counselor',
  heading: '申请入驻心理咨询师',
  incomplete: 'modal',
  personalSave: { url: '/heyu/counselor/auth', method: 'POST' },
  sections: counselorSections,
  auditType: AuditType.counselor,
};

const volunteerPages = volunteerApplyPages;

export const volunteerSections: WizardSection[] = [
  ...sharedSections(volunteerPages),
  {
    name: 'hotLineItem',
    heading: '热线专项培训经历',
    list: 'hotLineItemList',
    empty,
    row: periodRow(['certifier', 'name']),
    ...sectionPages(volunteerPages.hotLineItemAdd, volunteerPages.hotLineItemDetail),
    dates: 'utc+8',
  },
  {
    name: 'workExperience',
    heading: '热线工作经历',
    list: 'workExperiences',
    empty,
    row: periodRow(['org', 'type']),
    ...sectionPages(volunteerPages.workExperienceAdd, volunteerPages.workExperienceDetail),
    dates: 'utc+8',
  },
];

export const volunteerWizard: WizardConfig = {
  name: 'volunteer',
  heading: '申请入驻热线志愿者',
  jobNoMaxlength: 10,
  incomplete: 'toast',
  personalSave: { url: '/heyu/counselor/updateCounselorInfo', method: 'PUT' },
  sections: volunteerSections,
  auditType: AuditType.volunteer,
};

/** Where a filed application leads, whichever wizard filed it. */
export const statusUrl = '/src/pages/my/apply/creatConsultant/successApply/successApply' as const;

/** The first required section that is empty, as its toast; null when the step may go on. */
export function missingSection(sections: readonly WizardSection[], lists: EntryLists): string | null {
  for (const section of sections)
    if (section.required && !lists[section.list].length) return section.required;
  return null;
}
