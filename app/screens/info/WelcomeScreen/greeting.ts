/** The welcome screen's greeting for an hour of the device's local clock, 0 to 23. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning,';
  if (hour < 18) return 'Good Afternoon,';
  return 'Good Evening,';
}
