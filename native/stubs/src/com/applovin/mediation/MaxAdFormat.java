package com.applovin.mediation;

import android.content.Context;
import com.applovin.sdk.AppLovinSdkUtils;

public class MaxAdFormat {
    MaxAdFormat() { throw new RuntimeException("Stub!"); }
    public static final MaxAdFormat BANNER = null;
    public static final MaxAdFormat LEADER = null;
    public static final MaxAdFormat MREC = null;
    public AppLovinSdkUtils.Size getAdaptiveSize(android.app.Activity activity) { throw new RuntimeException("Stub!"); }
    public AppLovinSdkUtils.Size getAdaptiveSize(int widthDp, Context context) { throw new RuntimeException("Stub!"); }
}
