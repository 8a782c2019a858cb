import { generate } from 'otplib';

/** What an authenticator app shows `steps` periods of 30 s from now: each sign-in takes a newer one. */
export function codeAt(secret: string, steps = 0): Promise<string> {
  return generate({ secret, epoch: Math.floor(Date.now() / 1000) + steps * 30 });
}

/** Six digits that no period near now gives. */
export async function wrongCode(secret: string): Promise<string> {
  const near = new Set(await Promise.all([-1, 0, 1, 2].map((steps) => codeAt(secret, steps))));
  let code = 0;
  while (near.has(String(code).padStart(6, '0'))) code++;
  return String(code).padStart(6, '0');
}
