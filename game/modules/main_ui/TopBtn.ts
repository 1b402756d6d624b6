/** What a click on a top button does; it is given the button itself. */
export type TopBtnCallback = (btn: TopBtn) => void;

/**
 * One entry icon of the main screen's top bar. The main screen model sets every field; the view only reads
 * them.
 */
export class TopBtn {
  static readonly NAME = 'TopBtn';

  /** a fixed word for fixed and offer buttons, the panel or activity id as text for activity buttons */
  key = '';
  /** how many buttons the model held when this one was added; second sort key */
  index = 0;
  /** the row (0 to 2) while the whole bar is shown */
  row = 0;
  /** first sort key, higher first */
  sort = 0;
  /** icon image name; a button without one is not drawn */
  img = '';
  atlas = 'public';
  /** label under the icon; none when empty */
  name = '';
  /** red-dot prompt ids */
  redids: number[] = [];
  /** end of a countdown in server seconds; 0 for none */
  time = 0;
  campId = 0;
  campType = 0;
  panelId = 0;
  /** the row while the bar is collapsed */
  allowShowRow = 0;
  /** stays on the collapsed bar */
  allowShow = false;
  /** system that must be open for the button to show; 0 for always */
  sysid = 0;
  lv = 0;
  /** 0 none, 1 a ring until the first click while the main view is open, 2 a ring always */
  efx = 0;
  bg = false;
  callback: TopBtnCallback | null = null;

  constructor(
    key: string,
    row: number,
    name: string,
    img: string,
    atlas: string,
    callback: TopBtnCallback | null,
    redids: number[] = [],
  ) {
    this.key = key;
    this.row = row;
    this.name = name;
    this.img = img;
    this.atlas = atlas;
    this.callback = callback;
    this.redids = redids;
  }
}
