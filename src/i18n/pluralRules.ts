// i18next needs Intl.PluralRules to pick "_one" or "_other"; some Hermes builds lack it.
import 'intl-pluralrules';
