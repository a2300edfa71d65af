/**
 * One entry row of a list page (the "我" tab's entries, the add-students page, the timing-training
 * subject list). `iconName` is the picture's file name; each list puts its own asset folder in front.
 */
export class ListItemModel {
  constructor(
    readonly title: string,
    readonly iconName: string,
    readonly onTap: () => void,
  ) {}
}
