/**
 * /sys/tag/: the options of the good-at tag pickers. Five kinds answer their tags as a list
 * (`tagName`, `tagCode`); the good-at directions come as the tag tree, whose fourth group's children
 * are the direction options. The codes are the ones the counsellor record's tag fields hold.
 */
import { ok, type Standin, ownQuery } from '../context';
import type { TagField } from '../seed/profile';
import { seedTagTree } from '../seed/tags';
import { tagOptions } from '../data/tables';

const tagLists: [path: string, field: TagField][] = [
  ['getGoodAtGroupTag', 'goodAtGroupTag'],
  ['getGoodAtGenreTag', 'goodAtGenreTag'],
  ['getGoodAtServiceTag', 'goodAtServiceTag'],
  ['getLanguageTag', 'languageTag'],
  ['getConsultStyleTag', 'consultStyleTag'],
];

export function tagRoutes(s: Standin): void {
  for (const [path, field] of tagLists) {
    s.app.get(`/api/sys/tag/${path}`, s.signedIn, ownQuery('userId'), (c) => {
      return c.json(ok(tagOptions(s)[field].map((t) => ({ ...t }))));
    });
  }

  s.app.get('/api/sys/tag/getGoodAtDirectionTag', s.signedIn, ownQuery('userId'), (c) => {
    return c.json(ok(seedTagTree(tagOptions(s).goodAtDirectionTag)));
  });
}
