/*
 * Checks which shifts `handableShiftOf` lets through at a fixed instant, looking only at whether a
 * shift comes back.
 */
import { handableShiftOf } from '../handableShift';

// São Paulo, where the build reads shift times: 2027-01-11 06:59 there.
const NOW = new Date('2027-01-11T09:59:00Z');
const shift = { hospital: 'H', data: '2027-01-11', hora_inicio: '07:00:00', hora_fim: '19:00:00' };

describe('handableShiftOf', () => {
  // Start and now compare as text to the minute, and strictly: "2027-01-11 07:00" is after
  // "2027-01-11 06:59", but a 06:59 start equals now and counts as begun.
  it.each([
    ['a company shift about to start', { ...shift, vaga_id: 7 }, true],
    ['a company shift of tomorrow', { ...shift, data: '2027-01-12', vaga_id: 7 }, true],
    ['a company shift that began', { ...shift, hora_inicio: '06:59:00', vaga_id: 7 }, false],
    ['a company shift of yesterday', { ...shift, data: '2027-01-10', vaga_id: 7 }, false],
    ['the physician’s own shift', { ...shift, vaga_id: null }, false],
  ])('takes %s: %s', (_, given, isHandable) => {
    expect(handableShiftOf(given, NOW) !== undefined).toBe(isHandable);
  });
});
