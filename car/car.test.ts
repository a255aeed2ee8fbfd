/*
 * Tests the vehicle client and label against a real axios instance whose adapter answers in place
 * of the network. Requests therefore pass through axios's own address and body handling before
 * they are recorded, and the expected values are what would go on the wire. The label tests mount
 * the component inside a small host that provides the package options, then change the id through
 * the host's props and let pending promises settle before looking at the text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import axios, { type AxiosAdapter } from 'axios'
import { CarApi, carLabelText, carText } from './api/CarApi'
import LableCar, { carIdOf } from './components/LableCar'
import { CAR_API_KEY } from './options'

/** An axios client whose calls are recorded as method, the whole address and the body. */
function wire(answer: (url: string) => unknown = () => ({})) {
  const calls: Array<{ method: string; url: string; body?: unknown }> = []
  const adapter: AxiosAdapter = async (config) => {
    const url = axios.getUri(config)
    // By the time the adapter runs, axios has turned an object body into a JSON string, so it is
    // parsed back to compare with the object passed in; requests without a body stay undefined.
    calls.push({ method: String(config.method).toUpperCase(), url, body: config.data === undefined ? undefined : JSON.parse(config.data) })
    return { data: answer(url), status: 200, statusText: 'OK', headers: {}, config }
  }
  return { client: axios.create({ adapter }), calls }
}

describe('CarApi', () => {
  const { client, calls } = wire()
  const base = 'http://oa.test/api/car'
  const car = { id: 0, carNo: '沪A1', driverName: '王', driverPhone: '138' }
  it.each([
    ['get', (api: CarApi) => api.get(7), 'GET', base + '/Car/7', undefined],
    ['delete', (api: CarApi) => api.delete(7), 'DELETE', base + '/Car/7', undefined],
    ['save', (api: CarApi) => api.save(car), 'POST', base + '/Car/save', car],
    ['list', (api: CarApi) => api.list({ page: 1, pageSize: 10, carNo: '', driverName: '', deleteFlag: '' }), 'GET', base + '/Car/list?page=1&pageSize=10&carNo=&driverName=&deleteFlag=', undefined],
    ['count', (api: CarApi) => api.count({ page: 1, pageSize: 50, deleteFlag: false, carNo: '沪' }), 'GET', base + '/Car/count?page=1&pageSize=50&deleteFlag=false&carNo=%E6%B2%AA', undefined],
  ])('%s', async (_name, call, method, url, body) => {
    // All rows share one recorder, so it is emptied in place; a new array would not be the one the
    // adapter writes to.
    calls.length = 0
    // With and without the final "/": the client adds it.
    await call(new CarApi(base, client))
    await call(new CarApi(base + '/', client))
    expect(calls).toEqual([{ method, url, body }, { method, url, body }])
  })

  it('writes the picker text with "(" and the label with a full-width "（"', () => {
    const c = { id: 3, carNo: '沪A12345', driverName: '王建国', driverPhone: '13800138001' }
    expect(carText(c)).toBe('沪A12345(王建国:13800138001)')
    expect(carLabelText(c)).toBe('沪A12345（王建国:13800138001)')
  })
})

describe('lable-car', () => {
  it.each([
    [0, null], ['', null], [null, null], [undefined, null], [-3, null], [1.5, null], ['abc', null], [' ', null],
    [7, 7], ['12', 12],
  ])('carIdOf(%j) is %j', (value, id) => {
    // '12' is converted and gives 12. ' ' becomes NaN instead of the 0 that Number would return,
    // 1.5 fails the whole-number test and -3 the positive one, so these give null.
    expect(carIdOf(value)).toBe(id)
  })

  function mountLabel(carId: unknown, answer: (url: string) => unknown) {
    const { client, calls } = wire(answer)
    const Host = defineComponent({
      props: { carId: { type: null, default: 0 } },
      // The cast lets values outside the declared prop type, such as null, reach the label.
      setup: (props) => () => h('span', { class: 'host' }, [h(LableCar, { carId: props.carId as never })]),
    })
    const wrapper = mount(Host, { props: { carId }, global: { provide: { [CAR_API_KEY]: { path: 'http://oa.test/api/car', request: client } } } })
    return { wrapper, calls }
  }

  it('asks only for a positive whole-number id and shows the label text as bare text', async () => {
    const car = { id: 5, carNo: '沪B6', driverName: '李明', driverPhone: '139' }
    const { wrapper, calls } = mountLabel(0, () => car)
    await flushPromises()
    expect(calls).toEqual([])
    // Counts elements only, so a text node does not show up here; a wrapping element would make it
    // 1.
    expect(wrapper.find('.host').element.children.length).toBe(0)
    for (const none of ['', null]) {
      await wrapper.setProps({ carId: none })
      await flushPromises()
    }
    expect(calls).toEqual([])
    await wrapper.setProps({ carId: 5 })
    await flushPromises()
    expect(calls.map((c) => c.url)).toEqual(['http://oa.test/api/car/Car/5'])
    expect(wrapper.find('.host').text()).toBe('沪B6（李明:139)')
    // Back to none: empty, and no request.
    await wrapper.setProps({ carId: 0 })
    await flushPromises()
    expect(wrapper.find('.host').text()).toBe('')
    expect(calls).toHaveLength(1)
  })

  it('applies only the answer for the id it shows now', async () => {
    const resolvers: Array<() => void> = []
    const { client } = wire()
    // Replaces the recording adapter with one that holds each answer until its resolver, stored by
    // id, is called.
    client.defaults.adapter = (config) =>
      new Promise((resolve) => {
        const id = Number(String(config.url).split('/').pop())
        resolvers[id] = () => resolve({ data: { id, carNo: 'C' + id, driverName: 'd', driverPhone: '1' }, status: 200, statusText: 'OK', headers: {}, config })
      })
    const Host = defineComponent({ props: { carId: { type: Number, default: 0 } }, setup: (p) => () => h('i', [h(LableCar, { carId: p.carId })]) })
    const wrapper = mount(Host, { props: { carId: 1 }, global: { provide: { [CAR_API_KEY]: { path: 'http://x/car', request: client } } } })
    await nextTick()
    await wrapper.setProps({ carId: 2 })
    // Axios reaches its adapter asynchronously, so both requests must get there before a resolver
    // can be called.
    await flushPromises()
    resolvers[2]()
    await flushPromises()
    // Id 1 was asked first but is answered last; its ask number 1 no longer matches the current 2,
    // so the text stays C2.
    resolvers[1]()
    await flushPromises()
    expect(wrapper.text()).toBe('C2（d:1)')
  })
})
