/** On the web, typed text a field's value refuses is put back; native fields do so themselves. */
export function holdControlledInputs(): void {}
