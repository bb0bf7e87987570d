/**
 * One node of the explore category tree: a top-level category with its first-level children,
 * each with its second-level children; second-level nodes have no `subCategories`.
 */
export class ExploreCategoryItem {
  constructor(
    readonly id: string,
    readonly image?: string,
    readonly title?: string,
    readonly subCategories?: readonly ExploreCategoryItem[],
    readonly highlighted?: boolean,
  ) {}
}
