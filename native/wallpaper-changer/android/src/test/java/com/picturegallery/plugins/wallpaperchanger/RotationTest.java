package com.picturegallery.plugins.wallpaperchanger;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNotEquals;
import static org.junit.jupiter.api.Assertions.assertNull;

import com.picturegallery.plugins.wallpaperchanger.ChangerSettings.Order;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Random;
import java.util.Set;
import java.util.function.Predicate;
import org.junit.jupiter.api.Test;

class RotationTest {

    static final Predicate<String> ALL = id -> true;

    /** Runs `count` changes, storing the rotation between them as the phone does. */
    static List<String> run(Rotation start, List<String> source, Order order, Predicate<String> usable, Random random, int count) {
        List<String> shown = new ArrayList<>();
        Rotation rotation = start;
        for (int i = 0; i < count; i++) {
            Rotation.Pick pick = rotation.next(source, order, usable, random);
            if (pick == null) break;
            shown.add(pick.picture);
            rotation = Rotation.fromStored(pick.after.toJson());
        }
        return shown;
    }

    @Test
    void inOrderGoesThroughTheListAndWrapsAround() {
        assertEquals(Arrays.asList("a", "b", "c", "a", "b"), run(Rotation.START, List.of("a", "b", "c"), Order.IN_ORDER, ALL, new Random(1), 5));
    }

    @Test
    void inOrderFollowsTheListAsItIsNow() {
        Rotation afterB = new Rotation("b", 1, Collections.emptyList());
        // b was removed: c moved into its place and comes next.
        assertEquals("c", afterB.next(List.of("a", "c", "d"), Order.IN_ORDER, ALL, null).picture);
        // The last one was removed from the end: wrap around.
        assertEquals("a", new Rotation("d", 3, List.of()).next(List.of("a", "b", "c"), Order.IN_ORDER, ALL, null).picture);
        // A new favourite after the one on screen is next.
        assertEquals("new", afterB.next(List.of("a", "b", "new", "c"), Order.IN_ORDER, ALL, null).picture);
    }

    @Test
    void picturesTheAppNoLongerShipsArePassedOver() {
        Predicate<String> shipped = id -> !id.equals("b");
        assertEquals(Arrays.asList("a", "c", "a", "c"), run(Rotation.START, List.of("a", "b", "c"), Order.IN_ORDER, shipped, null, 4));
        assertEquals(Arrays.asList("a", "a", "c", "c"), sorted(run(Rotation.START, List.of("a", "b", "c"), Order.SHUFFLED, shipped, new Random(3), 4)));
    }

    @Test
    void shuffledShowsEveryPictureOnceBeforeAnyAgainAndNeverTheSameTwiceInARow() {
        List<String> source = List.of("a", "b", "c", "d", "e", "f", "g");
        for (long seed = 0; seed < 50; seed++) {
            List<String> shown = run(Rotation.START, source, Order.SHUFFLED, ALL, new Random(seed), source.size() * 3);
            for (int round = 0; round < 3; round++) {
                Set<String> once = new HashSet<>(shown.subList(round * source.size(), (round + 1) * source.size()));
                assertEquals(new HashSet<>(source), once, "seed " + seed + ", round " + round + ": " + shown);
            }
            for (int i = 1; i < shown.size(); i++) assertNotEquals(shown.get(i - 1), shown.get(i), "seed " + seed + ": " + shown);
        }
    }

    @Test
    void shuffledForgetsRemovedPicturesAndTakesNewOnesIntoTheRound() {
        Rotation midRound = new Rotation("b", 1, List.of("a", "b", "gone"));
        List<String> rest = run(midRound, List.of("a", "b", "c", "new"), Order.SHUFFLED, ALL, new Random(7), 2);
        assertEquals(Arrays.asList("c", "new"), sorted(rest));
    }

    @Test
    void edgesOfTheSource() {
        Rotation r = new Rotation("a", 0, List.of("a"));
        for (Order order : Order.values()) {
            assertNull(Rotation.START.next(List.of(), order, ALL, new Random(1)), order + ": empty source");
            assertNull(r.next(List.of("a", "b"), order, id -> false, new Random(1)), order + ": nothing shipped");
            // One picture: it is shown again rather than nothing.
            assertEquals("a", r.next(List.of("a"), order, ALL, new Random(1)).picture, order + ": one picture");
            // Duplicates in a list are one picture.
            assertEquals(Arrays.asList("a", "a", "b", "b"), sorted(run(Rotation.START, List.of("a", "b", "a"), order, ALL, new Random(2), 4)), order.toString());
        }
    }

    @Test
    void anUnreadableStoredRotationStartsOver() {
        for (String stored : Arrays.asList(null, "", "[1]", "{\"lastId\":3,\"lastIndex\":\"x\",\"shown\":[1,\"a\"]}")) {
            Rotation r = Rotation.fromStored(stored);
            assertEquals("a", r.next(List.of("a", "b"), Order.IN_ORDER, ALL, null).picture, String.valueOf(stored));
        }
    }

    static List<String> sorted(List<String> list) {
        List<String> out = new ArrayList<>(list);
        Collections.sort(out);
        return out;
    }
}
