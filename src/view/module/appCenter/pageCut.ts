import type { ResourceGroup } from '../../../constant/ApplicationCenterConstant';

export const PAGE_SIZE = 40;

export interface PageCut {
  pages: ResourceGroup[];
  shown: number;
}

/**
 * The pages shown of a list: each group keeps at most `shown` + 40 resources, and the cut stops
 * after the group with which 40 x `pages` resources are reached. The list itself is not touched.
 */
export function cutPages(list: ResourceGroup[], shown: number, pageCount: number): PageCut {
  const copy: ResourceGroup[] = JSON.parse(JSON.stringify(list ?? []));
  const bound = shown + PAGE_SIZE;
  const limit = PAGE_SIZE * pageCount;
  const pages: ResourceGroup[] = [];
  let total = 0;
  for (const group of copy) {
    const apps = Array.isArray(group?.apps) ? group.apps.slice(0, bound) : [];
    pages.push({ ...group, apps });
    total += apps.length;
    if (total >= limit) break;
  }
  return { pages, shown: total };
}
