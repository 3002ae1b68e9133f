package com.applovin.sdk;

import android.content.Context;
import java.util.List;

public interface AppLovinSdkInitializationConfiguration {
    public interface Builder {
        Builder setMediationProvider(String mediationProvider);
        Builder setTestDeviceAdvertisingIds(List<String> testDeviceAdvertisingIds);
        AppLovinSdkInitializationConfiguration build();
    }
    static Builder builder(String sdkKey, Context context) { throw new RuntimeException("Stub!"); }
    String getSdkKey();
}
