// How many times the dependent form has saved in this run of the app. The dependents list
// remembers the count it loaded at and reloads when it is shown again after a save, so a patient
// coming back from the form sees what was just registered or revised.
let revision = 0;

export function noteDependentSaved(): void {
  revision += 1;
}

export function dependentsRevision(): number {
  return revision;
}
