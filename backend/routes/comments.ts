// Comments of a process and of a task.

import { addEvent, processTask } from '../domain';
import { ApiFailure } from '../errors';
import { created, ok, type RouteDef } from '../http_types';
import { nextId } from '../model';
import { commentData } from '../wire';
import { body, str } from '../validate';
import { byId } from './handlers';
import { page } from './paging';
import { findProcess } from './processes';

/**
 * Stores a comment against a process together with the id of that process's task, and reads
 * comments back by task, so one list gathers what was written on the task's processes. Creating a
 * comment also records an event that carries the text and the names next to the ids.
 */
export const commentRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/api/processes/:id/comments',
    auth: 'user',
    handler: (ctx) => {
      const { db } = ctx.state;
      const p = findProcess(ctx, ctx.params.id!);
      const content = str(body(ctx.body), 'content');
      // Runs before an id is taken or a record is pushed, so a refused comment leaves neither a
      // record nor an event.
      if (content === '') throw new ApiFailure(400, 'Komentarz nie może być pusty.');
      const task = processTask(db, p);
      const c = {
        id: nextId(db, 'cmt'),
        orgId: ctx.org.id,
        processId: p.id,
        taskId: task.id,
        userId: ctx.user.id,
        content,
        createdAt: ctx.now,
      };
      db.comments.push(c);
      addEvent(db, ctx.org.id, 'process_comment_created', ctx.user.id, ctx.now, {
        taskId: task.id,
        content,
        taskName: task.name,
        commentId: c.id,
        processId: p.id,
        processName: p.name,
      });
      return created(commentData(db, c));
    },
  },
  {
    method: 'GET',
    path: '/api/tasks/:id/comments',
    auth: 'user',
    handler: (ctx) => {
      const task = byId(ctx, 'tasks', 'zadanie');
      const { db } = ctx.state;
      // The filter gives a new array, so the sort does not reorder db.comments. Oldest first is
      // the order page requires; it turns the slice round itself.
      const comments = db.comments
        .filter((c) => c.taskId === task.id)
        .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
      return ok({ data: page(comments, ctx.query).map((c) => commentData(db, c)) });
    },
  },
];
