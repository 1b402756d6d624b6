import { HttpRequest, type HttpHeaders, type HttpResponseType } from '../../engine/net/HttpRequest';
import { EventCode } from '../constants/EventCode';
import { CSingleton } from '../framework/CSingleton';
import { redactUrl } from '../platform/redact';

/** Time-out of every request of the web service, in ms. */
export const HTTP_TIMEOUT = 6000;

/**
 * The client of the web service: one request per `Send`, answered by raising the caller's event with the
 * reply; a failure raises `HTTP_REQUEST_ERROR`. Requests are independent and may overlap.
 */
export class CHttpMgr extends CSingleton {
  Send(
    event: string | null | undefined,
    url: string,
    data: string | null = null,
    method = 'get',
    responseType: HttpResponseType = 'text',
    headers: HttpHeaders | null = null,
  ): void {
    const req = new HttpRequest();
    req.timeout = HTTP_TIMEOUT;
    req.once('complete', this, (reply: unknown) => {
      // A list reply is wrapped so that it reaches the listener as one value.
      if (event) this.EmitEvent(event, Array.isArray(reply) ? [reply] : reply);
    });
    req.once('error', this, (failure: unknown) => {
      // Server-list addresses carry the login token: the logged copy masks it.
      const f = failure as { url?: string } | null;
      this.logger.Error('CHttpMgr xhr ERROR data=%o', f && f.url ? { ...f, url: redactUrl(f.url) } : failure);
      this.EmitEvent(EventCode.HTTP_REQUEST_ERROR, failure);
    });
    req.send(url, data, method, responseType, headers);
  }
}
