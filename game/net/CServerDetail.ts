/** One game server of the web service's server lists; the login connects to its domain and port. */
export class CServerDetail {
  serverId = 0;
  typeId = 0;
  domain = '';
  name = '--';
  port = 0;
  status = 0;
  isnew = 0;
  recom = 0;
  is_register = 0;
  starttime = '';
  playerSum = 0;
  hot = 0;
  value = '';

  toString(): string {
    return (
      'CServerDetail{typeId=' +
      this.typeId +
      ' domain=' +
      this.domain +
      ' serverId=' +
      this.serverId +
      ' name=' +
      this.name +
      ' port=' +
      this.port +
      ' status=' +
      this.status +
      ' isnew=' +
      this.isnew +
      ' recom=' +
      this.recom +
      ' is_register=' +
      this.is_register +
      ' starttime=' +
      this.starttime +
      ' playerSum=' +
      this.playerSum +
      ' hot=' +
      this.hot +
      ' value=' +
      this.value +
      '}'
    );
  }
}
