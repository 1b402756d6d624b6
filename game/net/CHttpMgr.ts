import { HttpRequest, type HttpFailure, type HttpHeaders, type HttpResponseType } from '../../engine/net/HttpRequest';
import { EventCode } from '../constants/EventCode';
import { CSingleton } from '../framework/CSingleton';
import { redactUrl } from '../framework/redact';

/** Time-out of every request of the web service, in ms. */
export const HTTP_TIMEOUT = 6000;

/**
 * The outcome handlers of one request alone, run on `caller`: its reply, or its failure (a failing status,
 * no network, the time-out). Nothing is left registered once either has run.
 */
export interface HttpReplyHandlers {
  caller: unknown;
  complete: (reply: any) => void;
  fail?: (failure: HttpFailure) => void;
}

/**
 * The client of the web service: one request per `Send`, answered by raising the caller's event with the
 * reply; a failure raises `HTTP_REQUEST_ERROR`. Requests are independent and may overlap.
 */
export class CHttpMgr extends CSingleton {
  /**
   * With `handlers`, the reply goes to them and is not raised on the bus: two requests under one event name
   * that are in flight at once then never take each other's replies, and a failed request leaves no
   * listener waiting for the next one. The event name still names the reply kind.
   */
  Send(
    event: string | null | undefined,
    url: string,
    data: string | null = null,
    method = 'get',
    responseType: HttpResponseType = 'text',
    headers: HttpHeaders | null = null,
    handlers: HttpReplyHandlers | null = null,
  ): void {
    const req = new HttpRequest();
    req.timeout = HTTP_TIMEOUT;
    req.once('complete', this, (reply: unknown) => {
      if (handlers) handlers.complete.call(handlers.caller, reply);
      // A list reply is wrapped so that it reaches the listener as one value.
      else if (event) this.EmitEvent(event, Array.isArray(reply) ? [reply] : reply);
    });
    req.once('error', this, (failure: HttpFailure) => {
      // Server-list addresses carry the login token: the logged copy masks it.
      const f = failure as { url?: string } | null;
      this.logger.Error('CHttpMgr xhr ERROR data=%o', f && f.url ? { ...f, url: redactUrl(f.url) } : failure);
      this.EmitEvent(EventCode.HTTP_REQUEST_ERROR, failure);
      handlers?.fail?.call(handlers.caller, failure);
    });
    req.send(url, data, method, responseType, headers);
  }
}
