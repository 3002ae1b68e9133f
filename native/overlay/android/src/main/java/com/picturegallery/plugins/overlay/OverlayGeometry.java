package com.picturegallery.plugins.overlay;

/**
 * Where a native view goes over the app's web view. The page gives boxes in CSS pixels relative to
 * its own top-left corner; the view is placed in device pixels relative to the web view's parent,
 * so the web view's own offset (the system bars' margins on an edge-to-edge Android 15) is added.
 */
public final class OverlayGeometry {

    private OverlayGeometry() {}

    /** A call's numbers by key: JSObject's optDouble, or a map in tests. */
    public interface Values {
        double optDouble(String key, double fallback);
    }

    /** The page's box: x, y, width, height in CSS pixels. */
    public static final class Box {

        public final double x;
        public final double y;
        public final double width;
        public final double height;

        public Box(double x, double y, double width, double height) {
            this.x = x;
            this.y = y;
            this.width = finite(width);
            this.height = finite(height);
        }

        /** Missing or broken numbers count as 0; a negative size as none. */
        public static Box of(Values v) {
            return new Box(
                finiteOr0(v.optDouble("x", 0)),
                finiteOr0(v.optDouble("y", 0)),
                v.optDouble("width", 0),
                v.optDouble("height", 0)
            );
        }

        private static double finite(double size) {
            return Double.isFinite(size) && size > 0 ? size : 0;
        }

        private static double finiteOr0(double n) {
            return Double.isFinite(n) ? n : 0;
        }
    }

    /** Device pixels, relative to the web view's parent. */
    public static final class Rect {

        public final int left;
        public final int top;
        public final int width;
        public final int height;

        public Rect(int left, int top, int width, int height) {
            this.left = left;
            this.top = top;
            this.width = width;
            this.height = height;
        }

        @Override
        public boolean equals(Object o) {
            if (!(o instanceof Rect)) return false;
            Rect r = (Rect) o;
            return left == r.left && top == r.top && width == r.width && height == r.height;
        }

        @Override
        public int hashCode() {
            return ((left * 31 + top) * 31 + width) * 31 + height;
        }

        @Override
        public String toString() {
            return "Rect(" + left + ", " + top + ", " + width + "x" + height + ")";
        }
    }

    /** The box itself, on the device. Edges are rounded, not the size, so neighbours do not overlap. */
    public static Rect place(Box box, float density, int webLeft, int webTop) {
        int left = webLeft + (int) Math.round(box.x * density);
        int top = webTop + (int) Math.round(box.y * density);
        int right = webLeft + (int) Math.round((box.x + box.width) * density);
        int bottom = webTop + (int) Math.round((box.y + box.height) * density);
        return new Rect(left, top, right - left, bottom - top);
    }
}
