// Android holds every screen in its one bundle: there is nothing to load ahead.
export {};
