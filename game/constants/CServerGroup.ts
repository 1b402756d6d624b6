/** One group of game servers in the login window's server list. */
export class CServerGroup<TServer = unknown> {
  static readonly NAME = 'CServerGroup';

  /** The servers of the group, in the order the web service lists them. */
  serverArray: TServer[];
  /** The web service's server type id; -1 for the pseudo-group of recently used servers. */
  typeId!: number;
  /** The label of the group's button. */
  groupName!: string;

  constructor() {
    this.serverArray = [];
  }
}
