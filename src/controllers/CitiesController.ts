/*
 * Keeps the cities for its views; the fetch callback replaces the whole array, and callers await
 * completion without getting a ControllerResult.
 */
import { CityListModel, type CityModel } from '../data/models/NamedModel';
import type { CitiesRepo } from '../data/repos/CitiesRepo';
import { Controller } from './Controller';
import { fetchListQuietly } from './fetchShapes';

export class CitiesController extends Controller<CitiesRepo> {
  cities: CityModel[] = [];

  fetchCities(): Promise<void> {
    return fetchListQuietly(this, 'cities', this.repo.getCities(), CityListModel, (l) => {
      this.cities = l;
    });
  }
}
