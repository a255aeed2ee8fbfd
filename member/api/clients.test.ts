/*
 * Checks what the account, role and user clients put on the wire, by sending through a real axios
 * instance whose adapter answers on the spot. Method, full URL and body are therefore seen after
 * axios has serialised them. The three clients share one `http` and one `sent` list, which a test
 * empties before its call and reads afterwards, so the tests must run one at a time. Later groups
 * decrypt a sent login record and check how MemberOptions builds and keeps its clients.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { cbcDecryptDes } from '@common/oa/crypto'
import { AccountClient } from './AccountClient'
import { RoleClient } from './RoleClient'
import { UserClient } from './UserClient'
import { MemberOptions } from '../options'
import type { LoginRecord } from './types'

interface Sent {
  method: string
  url: string
  body: unknown
}

/** A real axios instance whose adapter records the request as it would leave: full URL with query. */
function recording() {
  // Stays the same array for the whole run: the adapter closes over it, so tests empty it with
  // `length = 0` instead of assigning a new one.
  const sent: Sent[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // axios has already turned a plain object or array into JSON text here, so a string is parsed
    // back for comparison. FormData arrives as an object and is recorded by reference.
    sent.push({
      method: String(config.method).toUpperCase(),
      url: axios.getUri(config),
      body: config.data === undefined ? undefined : typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    })
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config }
  }
  return { http: axios.create({ adapter }), sent }
}

const B = 'http://oa/api/member/'
const { http, sent } = recording()
const account = new AccountClient(B, http)
const role = new RoleClient(B, http)
const user = new UserClient(B, http)
/**
 * Holds "/", "?" and "&", which would split the path or start a query if a client left them
 * unencoded. `ODD` is spelled out by hand, so the expectation does not lean on the same encoding
 * function the clients use.
 */
const odd = 'a/b?c&d'
const ODD = 'a%2Fb%3Fc%26d'
/**
 * Mixes the kinds of empty field: axios leaves out null and undefined parameters but sends an
 * empty string. `userName`, `phoneNumber` and `claimValue` thus vanish from the URL while `role=`
 * stays.
 */
const userQuery = { name: '张', userName: null, role: '', phoneNumber: undefined, email: 'x@y', claimType: 'otp', claimValue: null, page: 2, pageSize: 30 }

// operation, call, method, URL as sent, body (undefined: none)
const table: Array<[string, () => unknown, string, string, unknown?]> = [
  ['ChangePassword', () => account.ChangePassword({ old: '1', new: '2' }), 'POST', B + 'Account/ChangePassword', { old: '1', new: '2' }],
  ['RefreshToke', () => account.RefreshToke(), 'POST', B + 'Account/refresh-token'],
  ['delRole', () => role.delRole(odd), 'DELETE', B + 'Role/' + ODD],
  ['GetAll', () => role.GetAll(), 'GET', B + 'Role/all'],
  ['GetByName', () => role.GetByName('财务 部'), 'GET', B + 'Role/%E8%B4%A2%E5%8A%A1%20%E9%83%A8'],
  ['Role.Save', () => role.Save({ name: 'r', edit: true }), 'POST', B + 'Role/save', { name: 'r', edit: true }],
  ['SetRoles', () => role.SetRoles(odd, ['r']), 'PUT', B + 'Role/set-roles/' + ODD, ['r']],
  ['Role.List', () => role.List({ name: '', page: 1, pageSize: 20 }), 'GET', B + 'Role/list?name=&page=1&pageSize=20'],
  ['Role.Count', () => role.Count({ name: null, page: 1, pageSize: 20 }), 'GET', B + 'Role/Count?page=1&pageSize=20'],
  ['User.List', () => user.List(userQuery), 'GET', B + 'user/list?name=%E5%BC%A0&role=&email=x%40y&claimType=otp&page=2&pageSize=30'],
  ['User.Count', () => user.Count(userQuery), 'GET', B + 'user/count?name=%E5%BC%A0&role=&email=x%40y&claimType=otp&page=2&pageSize=30'],
  ['Get', () => user.Get(odd), 'GET', B + 'user/' + ODD],
  ['GetById', () => user.GetById('u 1'), 'GET', B + 'user/get/u%201'],
  ['User.Save', () => user.Save({ userName: 'z', name: 'Z', roles: [], claims: [] }), 'POST', B + 'user/save', { userName: 'z', name: 'Z', roles: [], claims: [] }],
  ['Lockout true', () => user.Lockout('u1', true), 'PUT', B + 'user/lockout/u1/true'],
  ['Lockout false', () => user.Lockout(odd, false), 'PUT', B + `user/lockout/${ODD}/false`],
  ['ListClaims', () => user.ListClaims('u1'), 'GET', B + 'user/list-claims/u1'],
  ['SaveClaims', () => user.SaveClaims('u1', [{ type: 't', value: 'v' }]), 'POST', B + 'user/save-claims/u1', [{ type: 't', value: 'v' }]],
  ['DeleteClaim', () => user.DeleteClaim('c1'), 'DELETE', B + 'user/delete-claims/c1'],
  ['ResetPassword', () => user.ResetPassword(odd, 'Pw1'), 'PUT', B + 'user/reset-password', { userName: odd, password: 'Pw1' }],
  ['GetLoginToke', () => user.GetLoginToke(odd), 'GET', B + 'user/auto-auth/' + ODD],
  ['BuildTokenByTicket', () => user.BuildTokenByTicket('t+1&x'), 'GET', B + 'account/build-token-by-ticket?ticket=t%2B1%26x'],
  ['BuildTokenTicket', () => user.BuildTokenTicket(odd), 'GET', B + 'account/build-token-ticket?userName=' + ODD],
  ['GetSimpleUserInfo', () => user.GetSimpleUserInfo(odd), 'GET', B + 'user/simple/' + ODD],
]

describe('member clients on the wire', () => {
  it.each(table)('%s', async (_op, call, method, url, body) => {
    sent.length = 0
    await call()
    // Comparing the whole list also proves that one call sends exactly one request. Rows without a
    // fifth element give an undefined `body`, which matches the undefined recorded for a request
    // without one.
    expect(sent).toEqual([{ method, url, body }])
  })

  it('UserImport posts the form data as it is', async () => {
    sent.length = 0
    const form = new FormData()
    form.append('file', new Blob(['x']), 'u.xlsx')
    await user.UserImport(form)
    expect(sent[0]).toMatchObject({ method: 'POST', url: B + 'user/import' })
    // Identity, not equality: the form must reach the adapter as the same object, never copied or
    // turned into JSON.
    expect(sent[0].body).toBe(form)
  })
})

describe('AccountClient.Login', () => {
  // Takes the spy off again, so the calls counted for the first name cannot satisfy the check for
  // the second.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a three-letter name, padded with "0"', 'abc'],
    ['a twenty-letter name, cut to its first 16', 'abcdefghijklmnopqrst'],
  ])('encrypts a fresh key under %s', async (_case, userName) => {
    // The spy has no replacement behaviour, so real random bytes are still drawn and the key
    // differs from run to run. That is why the key is recovered by decryption below and not
    // compared with a fixed text.
    const random = vi.spyOn(globalThis.crypto, 'getRandomValues')
    sent.length = 0
    const record: LoginRecord = { userName, password: '秘密 pw' }
    await account.Login(record)
    expect(random).toHaveBeenCalled()
    expect(sent[0]).toMatchObject({ method: 'POST', url: B + 'Account/login' })
    // The caller's record is the one sent, changed in place.
    expect(sent[0].body).toEqual(record)
    // Undoes the login in reverse: the login name, brought to 16 characters, opens `secretKey`,
    // and the key found there opens the password. "abc" becomes "abc0000000000000"; the
    // twenty-letter name becomes "abcdefghijklmnop".
    const key = cbcDecryptDes(record.secretKey!, userName.length < 16 ? userName.padEnd(16, '0') : userName.slice(0, 16))
    expect(key).toMatch(/^[0-9a-f]{16}$/)
    // Compared with the literal because `record.password` now holds the encrypted text. The
    // Chinese characters show that text outside ASCII survives the round trip.
    expect(cbcDecryptDes(record.password, key)).toBe('秘密 pw')
  })
})

describe('memberOptions', () => {
  it('normalises the path, builds each client once and keeps its first address', async () => {
    const options = new MemberOptions()
    options.request = http
    options.path = 'http://oa/api/member'
    expect(options.path).toBe('http://oa/api/member/')
    const first = options.getUserClient()
    expect(options.getUserClient()).toBe(first)
    // Changing the path after the user client exists must not move that client, which joined its
    // paths in its constructor. The role client is first asked for after the change, so it starts
    // from the new address.
    options.path = 'http://elsewhere/member/'
    expect(options.path).toBe('http://elsewhere/member/')
    sent.length = 0
    await first.List({ page: 1, pageSize: 30 })
    expect(sent[0].url).toBe('http://oa/api/member/user/list?page=1&pageSize=30')
    expect(options.getRoleClient().path).toBe('http://elsewhere/member/Role/')
    expect(new MemberOptions().path).toBe('')
  })
})
