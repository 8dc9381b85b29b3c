/** The text of every QR label of a task, as the task scanner reads it: {"type":"task","id":…}, compact,
 * with the two members in this order. */
export function taskQrText(taskId: string): string {
  return JSON.stringify({ type: 'task', id: taskId });
}
