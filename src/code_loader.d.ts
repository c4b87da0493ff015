// Installs the loader that `import()` uses on the web; exports nothing.
export {};
