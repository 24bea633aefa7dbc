/*
 * Checks that database() drops a failed opening and then shares the successful one, with the Expo
 * driver mocked.
 */
import { memoryDriver } from '../../test/sqliteDriver'

import { database } from './db'
import { openExpoDriver } from './expoDriver'

jest.mock('./expoDriver', () => ({ openExpoDriver: jest.fn() }))

test('a database that could not be opened is opened again at the next call, not failed for good', async () => {
  const opener = openExpoDriver as jest.Mock
  opener.mockRejectedValueOnce(new Error('file locked')).mockResolvedValueOnce(memoryDriver())
  await expect(database()).rejects.toThrow('file locked')
  const db = await database()
  expect(await db.Check.count()).toBe(0)
  expect(await database()).toBe(db)
  // Three calls, two openings: the rejected one and its retry, whose handle the third call reuses.
  expect(opener).toHaveBeenCalledTimes(2)
})
