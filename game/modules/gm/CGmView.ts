/*
 * Turns clicks and typed values in the console window into text commands and hands them to the
 * model, which handles some itself and sends the others to the server. Using a skill book is the
 * exception: that message goes straight to the network. The controls are bound when the view is
 * enabled, and the handlers then read the inputs at the moment of the click. The chosen money and
 * the statistics switch live on the view and start anew with each instance, while the effect test
 * parameters go to the player's stored preferences.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import { TextInput } from '../../../engine/ui/TextInput';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_item } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { ITEM_OPT_TYPE } from '../../constants/ITEM_OPT_TYPE';
import { MoneyType } from '../../constants/MoneyType';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CView } from '../../framework/CView';
import { msgc10502 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { SettingWorld } from '../setting/SettingWorld';
import { CGmModel } from './CGmModel';

/** The money choices, in list order; each is also a `tb_item` id with its icon and name. */
const MONEY_IDS: readonly number[] = [
  MoneyType.Gold,
  MoneyType.Coin,
  MoneyType.DIAMOND,
  MoneyType.BJADE,
  MoneyType.TALENT,
];
/**
 * Sent with every money command; the window has no input for another amount.
 */
const MONEY_AMOUNT = 999999;
/**
 * Sizes the chooser's background: five moneys give 5 * 54 = 270.
 */
const CHOOSE_ROW_HEIGHT = 54;

/** The skill books of each profession. */
const SKILL_BOOKS: Readonly<Record<number, readonly number[]>> = {
  1: [20300000, 20300001, 20300002, 20300003, 20300004, 20300005],
  2: [20301000, 20301001, 20301002, 20301003, 20301004, 20301005],
  3: [20302000, 20302001, 20302002, 20302003, 20302004, 20302005],
};

/**
 * Picked around the places where Chinese numerals are irregular: a leading ten, a trailing ten and
 * zeros inside the number.
 */
const CHINESE_NUMBER_SAMPLES = [10, 11, 110, 100, 101, 1101, 1011];

/** A rotation or an offset of the effect test. */
interface Xyz {
  x: number;
  y: number;
  z: number;
}

/**
 * The developer console window: a command line, buttons that compose common server commands, the
 * performance statistics switch and the parameters of the main screen's effect test.
 */
export class CGmView extends CView {
  static override readonly NAME: string = 'CGmView';
  declare model: CGmModel;

  /**
   * Both the button's picture and the command read this id, so a change must be followed by
   * RefreshChooseMoney or the two disagree.
   */
  chooseMoneyId: number = MoneyType.Gold;
  /**
   * Remembers what the last click on the switch did; it is not read back from the engine.
   */
  isShowStat = false;

  /**
   * The controls from here on are not assigned in this class, and the "!" only quiets the type
   * check. onEnable tests this first one before it touches the others.
   */
  inputText!: TextInput;
  btnEnter!: Button;
  btnClose!: Button;
  inputItem!: TextInput;
  btnAddItem!: Button;
  btnAddItem99!: Button;
  btnAddItem999!: Button;
  chooseMoney!: Box;
  imgChooseMask!: Image;
  imgChooseBg!: Label;
  listChoose!: List;
  btnAddMoney!: Button;
  btnFinishTask!: Button;
  btnFinishGuide!: Button;
  btnPrintModularType!: Button;
  btnSkill!: Button;
  btnQuickset!: Button;
  ui_stat!: Button;
  inputEfxText!: TextInput;
  ui_efx_btn!: Button;
  inputEfxErText!: TextInput;
  ui_efxEr_btn!: Button;
  inputEfxPosText!: TextInput;
  ui_efxPos_btn!: Button;

  /**
   * The mask asked for here is the child named "mask" that onEnable later dims and makes
   * clickable.
   */
  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.GM;
    this.addMask = true;
    this.zOrder = 1000;
  }

  /** Binds the controls each time the view comes onto its layer, before its opening hook. */
  override onEnable(): void {
    // Without its controls the view has nothing to bind, and the unguarded accesses below would
    // throw.
    if (!this.inputText) return;
    // Handlers run with the view as "this", and args come first in their parameter list. That lets
    // one method serve several buttons, as onSaveXyz does. A missing node is skipped.
    const click = (node: Sprite | null | undefined, fn: (...a: never[]) => void, args?: unknown[]): void => {
      node?.on(Events.CLICK, this, fn, args ?? null);
    };

    this.inputText.on(TextInput.FOCUS, this, this.onInputTextFocus);
    this.inputText.on(TextInput.ENTER, this, this.onSendInput);
    click(this.btnEnter, this.onSendInput);

    // 0 means no start id and leaves the field empty. The static value is read only here, so
    // changing it later does not alter an open window.
    this.inputItem.text = CGmModel.itemId ? String(CGmModel.itemId) : '';

    click(this.btnClose, this.onCloseClick);
    const mask = this.getChildByName('mask') as Sprite | null;
    if (mask) {
      mask.alpha = 0.1;
      click(mask, this.onCloseClick);
    }

    this.imgChooseMask.zOrder = 1;
    click(this.imgChooseMask, this.CloseChooseMoneyUi);
    click(this.chooseMoney, this.OpenChooseMoneyUi);
    click(this.btnAddMoney, this.ClickAddMoney);
    // Hides the chooser's mask, background and list together before the first click, then fills
    // the button with the default money so that it is not blank.
    this.showChooseMoney(false);
    this.RefreshChooseMoney();

    click(this.btnAddItem, this.ClickAddItem);
    click(this.btnAddItem99, this.ClickAddItem99);
    click(this.btnAddItem999, this.ClickAddItem999);
    click(this.btnFinishTask, this.ClickFinishTask);
    click(this.btnFinishGuide, this.ClickFinishGuide);
    click(this.btnPrintModularType, this.PrintModularType);
    click(this.btnSkill, this.onClickSkill);
    click(this.btnQuickset, this.onClickQuickset);

    click(this.ui_stat, this.onClickStat);

    // Writes the converted samples to the log on each enabling. The error level makes them show up
    // among recorded errors, so a check of the log has to expect all seven.
    for (const n of CHINESE_NUMBER_SAMPLES) this.logger.Error(CHelperUI.GetChineseNumber(n));

    this.inputEfxText.on(TextInput.FOCUS, this, this.onEfxFocus);
    click(this.ui_efx_btn, this.onSaveEfx);
    // The input and the storage key travel as arguments, so rotation and position share their
    // focus and save handlers. The key given on focus must be the one given to the save button, or
    // the input would show a different value from the one saved.
    this.inputEfxErText.on(TextInput.FOCUS, this, this.onXyzFocus, [this.inputEfxErText, CGameData.testExfErCacheKye]);
    click(this.ui_efxEr_btn, this.onSaveXyz, [
      this.inputEfxErText,
      CGameData.testExfErCacheKye,
      '请输入正确的角度参数: x,y,z',
    ]);
    this.inputEfxPosText.on(TextInput.FOCUS, this, this.onXyzFocus, [
      this.inputEfxPosText,
      CGameData.testExfPosCacheKye,
    ]);
    click(this.ui_efxPos_btn, this.onSaveXyz, [
      this.inputEfxPosText,
      CGameData.testExfPosCacheKye,
      '请输入正确的位置参数: x,y,z',
    ]);
  }

  /** The close button and the mask: the console module goes. */
  onClose(): void {
    // Popping removes the module's entry as well. Closing only the view would leave it pushed, and
    // a later push would then not bring the window back.
    CModularMgr.GetInstance().PopModular(CModularType.GM);
  }

  private onCloseClick(): void {
    this.onClose();
  }

  // ---- command line ----

  private onInputTextFocus(): void {
    // Each focus replaces the whole line, including a command typed before.
    this.inputText.text = '/gmcode ';
  }

  private onSendInput(): void {
    // Words the client knows are caught in SendGMMsg, so this input serves local and server
    // commands alike.
    this.model.SendGMMsg(this.inputText.text);
  }

  // ---- items ----

  ClickAddItem(): void {
    this.addItem(1);
  }
  ClickAddItem99(): void {
    this.addItem(99);
  }
  ClickAddItem999(): void {
    this.addItem(999);
  }

  /**
   * Sends the id as typed and a count limited to one stack where the table gives a limit. Asking
   * for 99 of an item with group_size 20 sends 20; with a limit of 0, or an id without a row, 99
   * goes out unchanged.
   */
  private addItem(count: number): void {
    const text = this.inputItem.text;
    if (text === '') {
      this.logger.Error('gm==null');
      return;
    }
    // The command's fields are separated by spaces, so "10 2" would push an extra field in front
    // of the count.
    if (text.includes(' ')) return;
    // A count of 1 cannot exceed a positive whole limit, so the table is not consulted for it.
    if (count > 1) {
      const group = Number(tb_item.GetOne({ id: Number(text) })?.group_size ?? 0);
      if (group > 0) count = Math.min(count, group);
    }
    this.model.SendGMMsg('/gmcode addem ' + text + ' ' + count);
  }

  /**
   * Goes through the books of the player's profession in order: one held in the bag is used, a
   * missing one is requested. A profession without a list gives an empty loop. With no bag, each
   * book counts as missing and is requested.
   */
  onClickSkill(): void {
    const books = SKILL_BOOKS[SettingWorld.selfAttr(AttrType.PROFESSION)] ?? [];
    const bag = SettingWorld.bag();
    for (const id of books) {
      const item = bag?.GetItemByItemId(id);
      if (!item) {
        this.model.SendGMMsg('/gmcode addem ' + id + ' 1');
        continue;
      }
      const msg = new msgc10502();
      // The message names the one item in the bag by its own id; the book's table id only served
      // to find it.
      msg.m_nUniqueID = item.id;
      msg.m_nOptType = ITEM_OPT_TYPE.USE;
      msg.m_nCount = 1;
      this.logger.Log('发送协议 10502===>', msg);
      CNetMgr.GetInstance().Send(msg);
    }
  }

  /**
   * Sends one command per matching row, so the number of messages grows with the table. A row
   * without the field counts as 0 and is passed over.
   */
  onClickQuickset(): void {
    for (const row of tb_item.Get()) {
      if (Number(row.quickset ?? 0) !== 0) this.model.SendGMMsg('/gmcode addem ' + row.id + ' 1');
    }
  }

  // ---- money ----

  OpenChooseMoneyUi(): void {
    // Sets the list up anew at each opening. The handlers are in place before the array, so cells
    // drawn for it can already find their renderer.
    const list = this.listChoose;
    list.renderHandler = new Handler(this, this.renderMoneyCell);
    list.mouseHandler = new Handler(this, this.onMoneyCellMouse);
    list.repeatX = 1;
    list.repeatY = MONEY_IDS.length;
    // A copy, so the list does not hold the shared constant itself.
    list.array = [...MONEY_IDS];
    this.imgChooseBg.height = CHOOSE_ROW_HEIGHT * MONEY_IDS.length;
    this.showChooseMoney(true);
  }

  CloseChooseMoneyUi(): void {
    this.showChooseMoney(false);
  }

  /**
   * The three nodes must change together: a mask left visible would stay over the window with no
   * list to choose from.
   */
  private showChooseMoney(open: boolean): void {
    this.imgChooseMask.visible = open;
    this.imgChooseBg.visible = open;
    this.listChoose.visible = open;
  }

  private renderMoneyCell(cell: UIComponent, index: number): void {
    this.showMoney(cell, this.listChoose.getItem(index) as number);
  }

  private onMoneyCellMouse(e: Event, index: number): void {
    // The list reports other mouse events here too, such as the press before a click. Acting on
    // those would choose a row before the button is released.
    if (e.type !== Events.CLICK) return;
    // The id is stored first because RefreshChooseMoney reads it from the field.
    this.chooseMoneyId = this.listChoose.getItem(index) as number;
    this.RefreshChooseMoney();
    this.CloseChooseMoneyUi();
  }

  private RefreshChooseMoney(): void {
    this.showMoney(this.chooseMoney, this.chooseMoneyId);
  }

  /**
   * Works for the button and the list cells alike, since both have children named "icon" and
   * "labName". An id without a row, or a picture without an address, clears the content, so a
   * reused cell does not keep the previous money. For money 1 the icon name is "i_1" plus ".png".
   */
  private showMoney(node: Sprite, id: number): void {
    const row = tb_item.GetOne({ id });
    const icon = node.getChildByName('icon') as Image | null;
    const name = node.getChildByName('labName') as Label | null;
    if (icon) icon.skin = row ? (CLoadHelper.GetFullUrl(row.item_icon + '.png', 'icon.atlas') ?? '') : '';
    if (name) name.text = String(row?.item_name ?? '');
  }

  /**
   * With money 6 chosen this composes "/gmcode money 6 999999".
   */
  ClickAddMoney(): void {
    this.model.SendGMMsg('/gmcode money ' + this.chooseMoneyId + ' ' + MONEY_AMOUNT);
  }

  // ---- tasks, guides, modules ----

  ClickFinishTask(): void {
    // The float follows at once and does not wait for an answer, so it says that the command was
    // issued.
    this.model.SendGMMsg('/gmcode maintask');
    CFloatCtrl.FloatOperate('已完成所有主线任务,请重上游戏');
  }

  ClickFinishGuide(): void {
    this.model.SendGMMsg('/gmcode fguide');
    CFloatCtrl.FloatOperate('已完成所有引导');
  }

  PrintModularType(): void {
    const type = this.model.openType;
    // The value stays undefined until a module other than the console, alerts and floats has
    // opened a view. It is compared with undefined, so a module numbered 0 would still be printed.
    if (type === undefined) {
      this.logger.Error('当前模块为空');
      return;
    }
    // "%c" makes the console apply the style passed as the second argument. Indexing the enum by
    // number gives its name, for example 20 gives "Setting".
    this.logger.Log(
      '%c当前模块ID = ' + type + ' 模块名 = ' + CModularType[type],
      this.logger.loggerStyle.PURPLE_BOLD_30,
    );
  }

  // ---- statistics ----

  private onClickStat(): void {
    // Flipped before it is tested, so the first click shows the statistics, at the corner 0, 0.
    this.isShowStat = !this.isShowStat;
    if (this.isShowStat) Engine.stat.show(0, 0);
    else Engine.stat.hide();
  }

  // ---- effect test parameters ----

  private onEfxFocus(): void {
    // Clears the field for a new name; the stored name stays until another one is saved.
    this.inputEfxText.text = '';
  }

  private onSaveEfx(): void {
    const text = this.inputEfxText.text;
    // An empty field keeps the stored name, so saving straight after focus does not erase it.
    if (text !== '') CPlayerPrefs.SetStr(CGameData.testExfCacheKye, text);
  }

  /**
   * Replaces the input's text with the stored value in the form the save button accepts: x 0, y
   * 90, z 0 becomes "0,90,0". With nothing stored the field is emptied.
   */
  private onXyzFocus(input: TextInput, key: string): void {
    const v = CPlayerPrefs.GetPlayerData<Xyz | null>(key, null);
    input.text = v && typeof v === 'object' ? [v.x, v.y, v.z].join(',') : '';
  }

  /**
   * Accepts exactly three numbers separated by commas and stores them as one object under the key.
   * An empty text leaves the stored value alone without a message; other misfits float the refusal
   * that was bound with the button.
   */
  private onSaveXyz(input: TextInput, key: string, refusal: string): void {
    const text = input.text;
    if (text === '') return;
    // Number ignores spaces around a part and turns an empty part into 0, so "1,,3" is stored as
    // 1, 0, 3. A part such as "a" becomes NaN and is refused below.
    const parts = text.split(',').map((p) => Number(p));
    if (parts.length !== 3 || parts.some((n) => Number.isNaN(n))) {
      CFloatCtrl.FloatOperate(refusal);
      return;
    }
    const [x, y, z] = parts;
    CPlayerPrefs.SetPlayerData(key, { x, y, z });
  }
}
