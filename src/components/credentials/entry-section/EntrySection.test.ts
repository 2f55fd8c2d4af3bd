/*
 * Mounts the section component with one sample entry and reads back what a row puts on the screen:
 * its texts, its arrow count and the page a tap opens. Each case gets a row from the row helpers,
 * `sectionWith` wraps it in an otherwise fixed section, and `shown` mounts that and collects the
 * result.
 */
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { nav } from '@/common/nav';
import EntrySection from './EntrySection.vue';
import { certifiedRow, dayRow, inlineRow, periodRow, type SectionRow } from './rows';
import type { EntrySectionConfig } from './types';

const sectionWith = (row: SectionRow): EntrySectionConfig => ({
  name: 'probe',
  heading: '经历',
  empty: { kind: 'text', text: '请添加' },
  addUrl: '/src/pages/my/my',
  detailUrl: '/src/pages/my/my',
  row,
  detail: [{ key: 'org' }],
  dates: 'local',
});

/**
 * Month indexes count from 0, so 2 is March and 11 is December: the start shows as 2018.03.01.
 */
const entry = {
  startTime: new Date(2018, 2, 1).getTime(),
  endTime: new Date(2018, 11, 31).getTime(),
  org: '锦川大学',
  type: '专利',
  name: '国家二级心理咨询师',
};

/** The row's texts, and how many arrows it has. */
function shown(section: EntrySectionConfig, slots = {}) {
  // The heading and the form field are stubbed, so these cases do not depend on how those two
  // render.
  const wrapper = mount(EntrySection, {
    props: { section, entries: [entry] },
    slots,
    global: { stubs: { SectionHead: true, 'van-field': true } },
  });
  const row = wrapper.get('[data-entry]');
  return { wrapper, texts: row.findAll('span').map((s) => s.text()), arrows: row.findAll('img').length };
}

describe('a section row', () => {
  it.each([
    ['period, dashed', periodRow(['org', 'type']), ['2018.03.01\u2002-2018.12.31', '锦川大学', '专利']],
    ['period, side by side', periodRow(['org'], { dash: false }), ['2018.03.01\u20032018.12.31', '锦川大学']],
    ['one day', dayRow('endTime', ['org']), ['2018.12.31', '锦川大学']],
    ['certified', certifiedRow('name'), ['国家二级心理咨询师', '已认证']],
    ['inline', inlineRow('type', 'org'), ['专利', '锦川大学']],
  ])('%s', (_what, row, texts) => {
    expect(shown(sectionWith(row))).toMatchObject({ texts, arrows: 1 });
  });

  it('is the host’s own where it fills the row slot, and still opens the entry', async () => {
    const open = vi.spyOn(nav, 'open').mockResolvedValue(true);
    const { wrapper, texts } = shown(sectionWith(periodRow(['org'])), {
      row: ({ entry: e }: { entry: Record<string, unknown> }) => h('span', `自定义 ${String(e.org)}`),
    });
    expect(texts).toEqual(['自定义 锦川大学']);
    await wrapper.get('[data-entry]').trigger('click');
    // The query comes from the section's `detail` keys, here `org` alone, and not from what the
    // slot draws.
    expect(open).toHaveBeenCalledWith('/src/pages/my/my', { org: '锦川大学' });
    open.mockRestore();
  });
});
