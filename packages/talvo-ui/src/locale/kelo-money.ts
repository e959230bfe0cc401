import { KeloLocale } from './kelo-locale';
import { KeloNumbers } from './kelo-numbers';

function _toman(minorUnits: number, locale: KeloLocale): string {
  const minor = Math.trunc(minorUnits);
  const absolute = Math.abs(minor);
  // Integer steps only: dividing first would round large amounts.
  const toman = (absolute - (absolute % 100)) / 100;
  const word = locale === KeloLocale.fa ? 'تومان' : 'toman';
  return `${minor < 0 ? '-' : ''}${KeloNumbers.group(toman, locale)} ${word}`;
}

export const KeloMoney = Object.freeze({
  /**
   * The toman text of an amount in minor units (the amount × 100): the
   * remainder below one toman is dropped, the sign is kept even for "-0".
   */
  toman: _toman,
});
