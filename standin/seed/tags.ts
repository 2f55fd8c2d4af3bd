import type { SeedTag } from './profile';

/** A group of the tag tree of /sys/tag/getGoodAtDirectionTag; its children are tags as `name` and `code`. */
export interface SeedTagGroup {
  name: string;
  code: string;
  children: { name: string; code: string }[];
}

const group = (name: string, code: string, names: string[]): SeedTagGroup => ({
  name,
  code,
  children: names.map((n, i) => ({ name: n, code: `${code}${i + 1}` })),
});

/**
 * The tag tree: three groups of the platform's other classifications, then the good-at directions
 * (the fourth group, whose children are the direction options).
 */
export function seedTagTree(directions: SeedTag[]): SeedTagGroup[] {
  return [
    group('咨询议题', 'T', ['适应问题', '情绪困扰', '家庭关系']),
    group('服务形式', 'F', ['线上咨询', '线下咨询']),
    group('危机等级', 'W', ['一般', '较重', '严重']),
    {
      name: '擅长方向',
      code: 'D',
      children: directions.map(({ tagName, tagCode }) => ({ name: tagName, code: tagCode })),
    },
  ];
}
