// One code format for the app, the stand-in servers, the browser tests and the scripts, as the code
// was already written: single quotes, semicolons, trailing commas, lines up to 140 characters.
// `npm run format` writes it; `npm test -- lint` checks it (`prettier --check`).
export default {
  singleQuote: true,
  printWidth: 140,
};
