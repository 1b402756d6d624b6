import type { CModularEvent } from '../../framework/CModularEvent';
import type { msg40032, msg40033, msg40034 } from '../../messages/instance';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // The maze's scene info, its rank list, and where the way back out of the rift stands.
    [CModularEvent.event.CYBZ_SCENE_INFO_BACK]: [msg: DeepReadonly<msg40032>];
    [CModularEvent.event.CYBZ_RANK_BACK]: [msg: DeepReadonly<msg40033>];
    [CModularEvent.event.CYBZ_BACK_SKLF_POS_BACK]: [msg: DeepReadonly<msg40034>];
  }
}
