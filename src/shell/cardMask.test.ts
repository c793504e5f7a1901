/*
 * Checks the card mask row by row: blanks dropped, starred digits counted in the run, and eight
 * digits or a trailing letter left unmasked.
 */
import { describe, expect, it } from 'vitest'
import { cardMask } from './cardMask'

describe('cardMask', () => {
  it.each([
    ['6222 0202 0011 2233', '**** **** **** 2233'],
    ['ICBC6222020200112233445', 'ICBC**** **** **** 3445'],
    ['*************2233', '**** **** **** 2233'],
    ['62220202', '62220202'],
    ['1234 5678', '12345678'],
    ['62220202001122334X', '62220202001122334X'],
    [undefined, ''],
  ])('card %s shows as %s', (card, shown) => expect(cardMask(card)).toBe(shown))
})
