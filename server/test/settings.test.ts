import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readSettings, SettingsError } from '../src/settings.ts';

describe('messaging settings', () => {
  it('have defaults that send pushes through the library’s own service and keep mails queued', () => {
    const settings = readSettings({ PORT: '9090' });
    assert.equal(settings.publicUrl, 'http://localhost:9090');
    assert.equal(settings.pushUrl, null);
    assert.equal(settings.pushAccessToken, null);
    assert.equal(settings.pushReceiptDelaySeconds, 900);
    assert.equal(settings.smtpUrl, null);
    assert.equal(settings.mailFrom, 'NRV <nao-responda@localhost>');
    assert.equal(settings.throttleResetAddress, 20);
  });

  it('take URLs without their trailing slash', () => {
    const settings = readSettings({
      NRV_PUBLIC_URL: 'https://nrv.example.com/',
      NRV_PUSH_URL: 'http://127.0.0.1:4000',
      NRV_SMTP_URL: 'smtps://user:pass@mail.example.com:465',
      NRV_PUSH_RECEIPT_DELAY_SECONDS: '0',
    });
    assert.equal(settings.publicUrl, 'https://nrv.example.com');
    assert.equal(settings.pushUrl, 'http://127.0.0.1:4000');
    assert.equal(settings.smtpUrl, 'smtps://user:pass@mail.example.com:465');
    assert.equal(settings.pushReceiptDelaySeconds, 0);
  });

  it('refuse values that cannot work', () => {
    for (const env of [
      { NRV_PUBLIC_URL: 'nrv.example.com' },
      { NRV_PUBLIC_URL: 'ftp://nrv.example.com' },
      { NRV_PUBLIC_URL: 'https://nrv.example.com/?x=1' },
      { NRV_PUSH_URL: 'not a url' },
      { NRV_SMTP_URL: 'mail.example.com' },
      { NRV_PUSH_RECEIPT_DELAY_SECONDS: '-1' },
      { NRV_THROTTLE_RESET_ADDRESS: '0' },
      { NRV_SEND_LEASE_SECONDS: 'x' },
      { NRV_METRICS_ALLOW: '127.0.0.1,localhost' },
      { NRV_METRICS_ALLOW: '10.0.0.0/40' },
      { NRV_METRICS_TOKEN: 'short' },
    ]) {
      assert.throws(() => readSettings(env), SettingsError, JSON.stringify(env));
    }
  });
});

describe('hand-over settings', () => {
  it('are off unless set to true, and refuse anything but true or false', () => {
    const defaults = readSettings({});
    assert.deepEqual(
      [defaults.handoverJustificationRequired, defaults.handoverAutoApprove],
      [false, false],
    );
    const set = readSettings({
      NRV_HANDOVER_JUSTIFICATION_REQUIRED: 'true',
      NRV_HANDOVER_AUTO_APPROVE: 'false',
    });
    assert.deepEqual([set.handoverJustificationRequired, set.handoverAutoApprove], [true, false]);
    for (const value of ['1', 'yes', 'TRUE']) {
      assert.throws(() => readSettings({ NRV_HANDOVER_AUTO_APPROVE: value }), SettingsError);
    }
  });
});

describe('staff second-factor settings', () => {
  it('require it of administrators by default, and refuse an unknown rule or a short key', () => {
    const defaults = readSettings({});
    assert.deepEqual(
      [defaults.staffTwoFactor, defaults.staffTwoFactorKey],
      ['administrador', null],
    );
    const key = 'k'.repeat(32);
    const set = readSettings({ NRV_STAFF_2FA: 'todos', NRV_STAFF_2FA_KEY: key });
    assert.deepEqual([set.staffTwoFactor, set.staffTwoFactorKey], ['todos', key]);
    for (const env of [
      { NRV_STAFF_2FA: 'sim' },
      { NRV_STAFF_2FA: 'Administrador' },
      { NRV_STAFF_2FA_KEY: 'curta' },
    ]) {
      assert.throws(() => readSettings(env), SettingsError, JSON.stringify(env));
    }
  });
});
