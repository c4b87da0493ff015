// A view test's first render loads the screens it draws, and on a cold cache
// compiles them first: seconds that Jest's 5 s default leaves no room for.
// (Set here: a project of the Jest configuration cannot set it.)
jest.setTimeout(30_000);
