// The catalogue's text search, shared by the Tests tab and the wizards' services steps. Items
// keep the server's order; a package also matches on the names of the tests inside it.
import type { Package, Service } from '../../api/types';
import { asText } from '../../util/validation';

export function toSearchQuery(searchText: string): string {
  return searchText.trim().toLowerCase();
}

function contains(value: unknown, query: string): boolean {
  return asText(value).toLowerCase().includes(query);
}

export function serviceMatches(service: Service, query: string): boolean {
  if (!query) return true;
  return (
    contains(service.name, query) ||
    contains(service.description, query) ||
    contains(service.preparation, query)
  );
}

export function packageMatches(pkg: Package, query: string): boolean {
  if (!query) return true;
  if (serviceMatches(pkg, query)) return true;
  const tests = Array.isArray(pkg.services) ? pkg.services : [];
  return tests.some((test) => contains(test?.name, query));
}

export function filterServices(services: Service[], searchText: string): Service[] {
  const query = toSearchQuery(searchText);
  return query ? services.filter((service) => serviceMatches(service, query)) : services;
}

export function filterPackages(packages: Package[], searchText: string): Package[] {
  const query = toSearchQuery(searchText);
  return query ? packages.filter((pkg) => packageMatches(pkg, query)) : packages;
}
