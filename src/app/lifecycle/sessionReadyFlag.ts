/**
 * Whether the signed-in business session is prepared and the shell is shown. Set by the
 * session gate; read by the opened-notification routing and the push set-up.
 */
export class SessionReadyFlag {
  value = false;
}
