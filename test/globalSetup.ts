// Runs in jest's own process before any worker starts, so every Date the tests make is in India.
export default function globalSetup(): void {
  process.env.TZ = 'Asia/Kolkata';
}
