package com.picturegallery.plugins.wallpaperchanger;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Random;
import java.util.Set;
import java.util.function.Predicate;

/**
 * Which picture comes next, and what to remember for the time after. The source list is read
 * again at every change (favourites come and go between runs), so the rotation remembers
 * pictures by id, never by position alone.
 */
final class Rotation {

    static final Rotation START = new Rotation(null, -1, Collections.emptyList());

    /** The picture applied last, and where it stood in its list then. */
    final String lastId;
    final int lastIndex;
    /** Shuffled order: the pictures already shown in this round. */
    final List<String> shown;

    Rotation(String lastId, int lastIndex, List<String> shown) {
        this.lastId = lastId;
        this.lastIndex = lastIndex;
        this.shown = Collections.unmodifiableList(new ArrayList<>(shown));
    }

    /** The next picture and the rotation once it is applied. */
    static final class Pick {
        final String picture;
        final Rotation after;

        Pick(String picture, Rotation after) {
            this.picture = picture;
            this.after = after;
        }
    }

    /**
     * The next picture of `source` that `usable` accepts (a picture a new build no longer ships
     * is passed over), or null when there is none at all.
     */
    Pick next(List<String> source, ChangerSettings.Order order, Predicate<String> usable, Random random) {
        List<String> list = new ArrayList<>(new LinkedHashSet<>(source));
        if (list.isEmpty()) return null;
        return order == ChangerSettings.Order.SHUFFLED ? shuffled(list, usable, random) : inOrder(list, usable);
    }

    private Pick inOrder(List<String> list, Predicate<String> usable) {
        int n = list.size();
        int found = lastId == null ? -1 : list.indexOf(lastId);
        // When the last picture is gone, the one that moved into its place comes next.
        int start = found >= 0 ? found + 1 : Math.max(lastIndex, 0);
        for (int k = 0; k < n; k++) {
            int i = (start + k) % n;
            String candidate = list.get(i);
            if (usable.test(candidate)) return new Pick(candidate, new Rotation(candidate, i, Collections.emptyList()));
        }
        return null;
    }

    private Pick shuffled(List<String> list, Predicate<String> usable, Random random) {
        Set<String> seen = new LinkedHashSet<>(shown);
        seen.retainAll(list);
        Set<String> refused = new LinkedHashSet<>();
        List<String> remaining = without(list, seen);
        boolean fresh = false;
        if (remaining.isEmpty()) {
            seen.clear();
            remaining = freshRound(list);
            fresh = true;
        }
        while (true) {
            while (!remaining.isEmpty()) {
                String candidate = remaining.remove(random.nextInt(remaining.size()));
                if (usable.test(candidate)) {
                    seen.add(candidate);
                    return new Pick(candidate, new Rotation(candidate, list.indexOf(candidate), new ArrayList<>(seen)));
                }
                refused.add(candidate);
            }
            if (fresh) break;
            seen.clear();
            remaining = without(freshRound(list), refused);
            fresh = true;
        }
        // Only the picture on screen now is left: showing it again beats showing nothing.
        if (lastId != null && list.contains(lastId) && !refused.contains(lastId) && usable.test(lastId)) {
            return new Pick(lastId, new Rotation(lastId, list.indexOf(lastId), Collections.singletonList(lastId)));
        }
        return null;
    }

    /** A new round never opens with the picture that closed the last one. */
    private List<String> freshRound(List<String> list) {
        List<String> round = new ArrayList<>(list);
        if (round.size() > 1 && lastId != null) round.remove(lastId);
        return round;
    }

    private static List<String> without(List<String> list, Set<String> drop) {
        List<String> out = new ArrayList<>();
        for (String s : list) if (!drop.contains(s)) out.add(s);
        return out;
    }

    // The stored record's fields: the changer's own, never seen by the page.
    private static final String LAST_ID = "lastId";
    private static final String LAST_INDEX = "lastIndex";
    private static final String SHOWN = "shown";

    String toJson() {
        Map<String, Object> m = new java.util.LinkedHashMap<>();
        m.put(LAST_ID, lastId);
        m.put(LAST_INDEX, lastIndex);
        m.put(SHOWN, new ArrayList<Object>(shown));
        return Json.write(m);
    }

    /** A stored rotation; the start for anything missing or unreadable. */
    static Rotation fromStored(String json) {
        Object v = Json.tryParse(json);
        if (!(v instanceof Map)) return START;
        Map<?, ?> m = (Map<?, ?>) v;
        String lastId = m.get(LAST_ID) instanceof String ? (String) m.get(LAST_ID) : null;
        int lastIndex = m.get(LAST_INDEX) instanceof Number ? ((Number) m.get(LAST_INDEX)).intValue() : -1;
        List<String> shown = new ArrayList<>();
        if (m.get(SHOWN) instanceof List) {
            for (Object o : (List<?>) m.get(SHOWN)) if (o instanceof String) shown.add((String) o);
        }
        return new Rotation(lastId, lastIndex, shown);
    }
}
