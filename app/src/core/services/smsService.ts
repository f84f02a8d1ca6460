// SMS through the gateway's form interface. The gateway account is read from the backend's
// settings rows at every sending and never printed.
import { Setting, SettingsListResponse } from '../models';
import { randomDigits, type RandomSource } from './accountUtils';
import { crudFilter, CrudRequest } from './crudRequest';
import { currentConfig } from './currentConfig';
import { httpPost } from './http';
import { decodeObject } from '../lib/read';
import { registerSecret } from '../lib/print';

/** The settings rows of the SMS gateway account. */
export async function getSmsSettings(): Promise<Setting[]> {
  const config = currentConfig();
  const answer = await new CrudRequest('oc_setting', [crudFilter('code', 'eq', config.smsSettingsCode)]).get();
  if (answer.status !== 200) throw new Error('Error get settings');
  const rows = decodeObject(answer.text, SettingsListResponse.fromJson).settings;
  // A missing list is an error, while an empty one passes and gives an empty array.
  if (!rows) throw new Error('No settings rows in the answer');
  // Checks the code again on this side, so the result does not depend on the backend having
  // applied the filter.
  return rows.filter((r) => r.code === config.smsSettingsCode);
}

const SEND_FAILED = 'Error send message from rocker sms';
const NO_SETTINGS = 'Error get settings from Database';

async function sendThroughGateway(phone: string, text: string): Promise<void> {
  const config = currentConfig();
  // Declared outside the try so that the status is judged after it; thrown inside, SEND_FAILED
  // would be caught and replaced by NO_SETTINGS.
  let status: number;
  try {
    const rows = await getSmsSettings();
    const login = rows.find((r) => r.key === config.smsLoginKey);
    const password = rows.find((r) => r.key === config.smsPasswordKey);
    // Both rows must exist, but a null value is allowed and is sent as an empty text.
    if (!login || !password) throw new Error('SMS account rows missing');
    // Registered before the request, so that the values are already known to the printer if
    // anything is printed during the sending.
    registerSecret(login.value);
    registerSecret(password.value);
    const answer = await httpPost(
      config.smsSendUrl,
      { username: login.value ?? '', password: password.value ?? '', phone, text, priority: 'true' },
      { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    );
    status = answer.status;
  } catch {
    // Whatever is thrown above, by the settings read or by the post itself, reaches the caller as
    // this one text.
    throw new Error(NO_SETTINGS);
  }
  if (status !== 200) throw new Error(SEND_FAILED);
}

export const SmsService = {
  /** Five digits, each uniform over 0-9. */
  generateCode(random?: RandomSource): string {
    return randomDigits(5, random);
  },

  /** Sends a fresh confirmation code and gives it back. */
  async sendCode(phone: string): Promise<string> {
    const code = SmsService.generateCode();
    await sendThroughGateway(phone, 'Код проверки: ' + code);
    // Reached only after the gateway answered 200; otherwise the call rejects and the code is not
    // given out.
    return code;
  },

  async sendMessage(phone: string, text: string): Promise<string> {
    await sendThroughGateway(phone, text);
    return 'Success';
  },
};
