import { formatPath, type RecordHttpClient } from '@contract'
import type { ActionResult, Car, CarQuery } from './types'

/** The car service's client: "Car/" below the package path (letter case is part of the wire format). */
export class CarApi {
  readonly base: string

  constructor(
    path: string,
    private readonly request: RecordHttpClient,
  ) {
    this.base = formatPath(path) + 'Car/'
  }

  get(id: number) {
    return this.request.get<Car>(this.base + encodeURIComponent(String(id)))
  }

  delete(id: number) {
    return this.request.delete<ActionResult>(this.base + encodeURIComponent(String(id)))
  }

  save(car: Car) {
    return this.request.post<ActionResult>(this.base + 'save', car)
  }

  list(query: CarQuery) {
    return this.request.get<Car[]>(this.base + 'list', { params: query as unknown as Record<string, unknown> })
  }

  count(query: CarQuery) {
    return this.request.get<number>(this.base + 'count', { params: query as unknown as Record<string, unknown> })
  }
}

/** How the picker offers and stores a vehicle: plate, "(", contact, ":", phone, ")". */
export const carText = (car: Partial<Car> | null | undefined) =>
  `${car?.carNo ?? ''}(${car?.driverName ?? ''}:${car?.driverPhone ?? ''})`

/** How the label shows it: the same with a full-width "（". */
export const carLabelText = (car: Partial<Car> | null | undefined) =>
  `${car?.carNo ?? ''}（${car?.driverName ?? ''}:${car?.driverPhone ?? ''})`
