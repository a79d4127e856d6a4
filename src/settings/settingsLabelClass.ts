// Setting labels and the explanatory texts of the settings pages read like every field label.
export { labelClass as settingsLabelClass } from '../kit/fieldStyles';
