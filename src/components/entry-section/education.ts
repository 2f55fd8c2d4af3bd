/** The education list's one section: the education records, opened with their days in UTC+8. */
import { entryPages, urlOf } from '@/components/entry-page/pages';
import type { EntrySectionConfig } from './types';

export const educationSection: EntrySectionConfig = {
  name: 'education',
  heading: '教育经历',
  empty: { kind: 'field', text: '请完善' },
  addUrl: urlOf(entryPages.educationAdd),
  detailUrl: urlOf(entryPages.educationDetail),
  row: {
    top: [{ range: ['startDate', 'endDate'], dash: true }],
    lines: [{ field: 'schoolName' }, { field: 'majors' }, { field: 'qualification' }],
  },
  detail: entryPages.educationDetail.query,
  dates: 'utc+8',
};
