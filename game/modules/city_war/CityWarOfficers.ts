import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import type { AVATAR_ATTR } from '../../messages/records';
import { CAvatarUI, type AvatarUIPlayerParam } from '../../world/CAvatarUI';

/** An officer of the holding guild, as the city messages carry it. */
export interface CityOfficer {
  m_nPlayerId: number;
  m_nName: string;
  m_nSex: number;
  m_nJob: number;
  m_vecAttr: readonly AVATAR_ATTR[];
}

const VICE_LEADER = 2;
/** Officer slots in the windows. */
export const OFFICER_SLOTS = 5;

const VACANT: CityOfficer = { m_nPlayerId: 0, m_nName: '', m_nSex: 0, m_nJob: 0, m_vecAttr: [] };

/** The officers by job (the same job in the order received), the second slot kept for the vice leader. */
export function officerList(members: readonly CityOfficer[]): CityOfficer[] {
  const sorted = members.map((m, i) => [m, i] as const).sort((a, b) => a[0].m_nJob - b[0].m_nJob || a[1] - b[1]);
  const list = sorted.map(([m]) => m);
  if (list.length > 1 && list[1].m_nJob !== VICE_LEADER) list.splice(1, 0, VACANT);
  return list;
}

/** Worn items by part, in the order a later one replaces an earlier one of the same part. */
const LOOK_ATTRS: ReadonlyArray<[AttrType, 'cloth' | 'weapon' | 'halo' | 'wing']> = [
  [AttrType.CLOTHES, 'cloth'],
  [AttrType.FASHEN, 'cloth'],
  [AttrType.WEAPON, 'weapon'],
  [AttrType.HALO, 'halo'],
  [AttrType.WING, 'wing'],
  [AttrType.FASHION_WING, 'wing'],
];

/** An officer's look from the items of its attributes; items without a row leave the part as it is. */
export function officerLook(m: CityOfficer): AvatarUIPlayerParam {
  const look: Required<AvatarUIPlayerParam> = {
    sex: m.m_nSex,
    cloth: '',
    weapon: '',
    weaponEfx: '',
    halo: '',
    wing: '',
  };
  for (const [key, part] of LOOK_ATTRS) {
    const id = m.m_vecAttr.find((a) => a.attrkey === key)?.attrvalue ?? 0;
    const item = id ? config.tb_item.GetOne({ id }) : null;
    if (!item) continue;
    if (part === 'cloth') look.cloth = item.model_id ?? '';
    else if (part === 'weapon') {
      look.weapon = item.model_id ?? '';
      look.weaponEfx = item.efx ?? '';
    } else look[part] = item.efx ?? '';
  }
  return look;
}

/** The five officer slots of a city window with a 3D figure holder each, made once and released on closing. */
export class CCityWarOfficerSlots {
  static readonly NAME = 'CCityWarOfficerSlots';
  private holders: CAvatarUI[] | null = null;

  constructor(private readonly slots: readonly UIComponent[]) {}

  Show(members: readonly CityOfficer[]): void {
    if (!this.holders) {
      this.holders = this.slots.map(() => {
        const h = new CAvatarUI();
        h.Init3DScene();
        return h;
      });
    }
    const list = officerList(members);
    this.slots.forEach((slot, k) => {
      const m = list[k];
      const holder = this.holders![k];
      // a vacant slot (id 0, or one the list does not reach) shows no one, not the figure of an earlier reply
      const vacant = !m || m.m_nPlayerId === 0;
      (slot.getChildByName('name') as Label).text = vacant ? '' : m.m_nName;
      if (vacant) return holder.RemoveModel();
      holder.RenderToUIImage(slot.getChildByName('avatarModel') as Image);
      holder.LoadPlayerModel(m.m_nPlayerId, 1, officerLook(m));
      holder.SetPosition(0, 0.1, 0);
    });
  }

  Release(): void {
    for (const h of this.holders ?? []) h.OnClose();
    this.holders = null;
  }
}
