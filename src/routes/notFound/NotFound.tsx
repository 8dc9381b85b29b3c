// The not-found page belongs to the router core (it is what the router shows for a location that no
// screen takes); this path stays for the route elements until they import it from there.
export { NotFound } from '@/router/NotFound';
