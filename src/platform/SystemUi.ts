/** Control of the system's status and navigation bars. */
export interface SystemUi {
  hideSystemBars(): void;
  showSystemBars(): void;
}
