/**
 * An application wizard as configuration: its heading, how the personal step is checked and saved,
 * the credential sections of its third step and the role it files the application for. The counsellor
 * and the volunteer wizards are one `ApplyWizard` mounted with one of these each.
 */
import type { EntrySectionConfig } from '@/components/credentials/entry-section/types';
import type { AuditTypeCode } from '@/types/application';
import type { EntryListName } from '@/types/professional';

export interface WizardSection extends EntrySectionConfig {
  /** The professional information's list the section shows. */
  list: EntryListName;
  /** The toast while the list is empty at "填好了，下一步"; a section without one is not required. */
  required?: string;
}

export interface WizardConfig {
  /** Names the wizard in the screen (`data-wizard`) and in tests. */
  name: string;
  /** The text beside the header picture. */
  heading: string;
  /** The most characters the "工号" input takes; no limit of its own when missing. */
  jobNoMaxlength?: number;
  /** How an incomplete personal step is told: the platform modal, or a text toast of 2000 ms. */
  incomplete: 'modal' | 'toast';
  /** Where the personal step is saved (the body is the same for every wizard). */
  personalSave: { url: string; method: 'POST' | 'PUT' };
  /** The credential step's sections, in screen order; the required ones are tested in that order. */
  sections: readonly WizardSection[];
  /** The role the application is filed for. */
  auditType: AuditTypeCode;
}
