/** What each phone's date picker is given. */
export interface PlatformDatePickerProps {
  /** What a screen reader calls the picker: its card's title. */
  label: string;
  value: Date;
  onChange: (instant: Date) => void;
}
