/** Whole seconds as a duration text: "0min,59sec" below an hour, "1 h,0 min,0 sec" from one on. */
export const TotalTime = {
  secFormat(seconds: number): string {
    const whole = Math.trunc(seconds);
    const minutes = Math.trunc((whole % 3600) / 60);
    const rest = whole % 60;
    if (whole < 3600) return `${Math.trunc(whole / 60)}min,${rest}sec`;
    return `${Math.trunc(whole / 3600)} h,${minutes} min,${rest} sec`;
  },
};
