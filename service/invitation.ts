// The invitation link a learner's poster carries, and its QR code. The link opens the client's
// home screen with the learner's member number, which the home screen keeps as the inviter.
import type { Context } from 'hono';
import QRCode from 'qrcode';
import { serviceOrigin, type AppEnv } from './http';

export const INVITE_ROUTE = '/pages/index/index';

export function invitationLink(c: Context<AppEnv>, code: string): string {
  const configured = c.var.settings.clientUrl ?? '';
  const client = configured === '' ? `${serviceOrigin(c)}/` : configured;
  return `${client}#${INVITE_ROUTE}?inviteCode=${encodeURIComponent(code)}`;
}

/** A PNG QR code of the text, with the quiet zone a phone camera needs around it. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 300 });
}
