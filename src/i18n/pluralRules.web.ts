// Every browser the web build runs in has Intl.PluralRules, which is all i18next
// asks of it; the polyfill would only weigh down the first script.
export {};
