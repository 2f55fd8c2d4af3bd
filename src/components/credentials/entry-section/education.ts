/** The education list's one section: the education records, opened with their days in UTC+8. */
import { entryPages, urlOf } from '@/components/credentials/entry-page/pages';
import { periodRow } from './rows';
import type { EntrySectionConfig } from './types';

export const educationSection: EntrySectionConfig = {
  name: 'education',
  heading: '教育经历',
  empty: { kind: 'field', text: '请完善' },
  addUrl: urlOf(entryPages.educationAdd),
  detailUrl: urlOf(entryPages.educationDetail),
  row: periodRow(['schoolName', 'majors', 'qualification'], { days: ['startDate', 'endDate'] }),
  detail: entryPages.educationDetail.query,
  dates: 'utc+8',
};
